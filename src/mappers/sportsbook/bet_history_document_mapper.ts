import type { AltenarPageStyle } from '../../entities/sportsbook/altenar_page_style';
import type { BetHistoryDocument } from '../../entities/sportsbook/bet_history_document';
import type { Mapper } from '../core/mapper';
import { altenarDocumentMapper, type AltenarDocumentMapper } from './altenar_document_mapper';

/** Adds the partner's bet list to the root element and reports "ready" right after it. */
const INIT_SCRIPT =
  "  altenarWSDK.addWidget({widget: 'WBetHistory', props: {}, container: root});\n" +
  "  window.__altenarEmit('ready');\n";

export type BetHistoryDocumentInput = {
  readonly document: BetHistoryDocument;
  readonly style: AltenarPageStyle;
};

/** The HTML text of the bet-history page: the partner page template with nothing of its own but the bet list. */
export class BetHistoryDocumentMapper implements Mapper<BetHistoryDocumentInput, string> {
  constructor(private readonly template: AltenarDocumentMapper = altenarDocumentMapper) {}

  map({ document, style }: BetHistoryDocumentInput): string {
    return this.template.map({
      document: document.document,
      style,
      extraConfig: new Map(),
      extraCss: '',
      headScript: '',
      initScript: INIT_SCRIPT,
    });
  }
}

export const betHistoryDocumentMapper = new BetHistoryDocumentMapper();
