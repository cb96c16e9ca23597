import { useCallback, useMemo } from 'react';
import { AltenarPage } from '../../entities/sportsbook/altenar_page';
import { betHistoryDocumentMapper } from '../../mappers/sportsbook/bet_history_document_mapper';
import { useContainer, useWatch } from '../../platform/container';
import { betHistoryPageProvider } from '../../providers/sportsbook/bet_history_page_provider';
import { useKitThemeData } from '../kit/kit_theme';
import { AltenarHost } from './AltenarHost';
import { altenarBaseSettings } from './AltenarPage';
import { useAltenarPageStyle, withMadeValue } from './altenar_page_state';

/** The partner's bet list, loaded as an inline page with the backend host as its base address. */
export function BetHistoryWebView() {
  const container = useContainer();
  const state = useWatch(betHistoryPageProvider);
  const style = useAltenarPageStyle(useKitThemeData().kit.betHistoryPadding);

  // Made once per page and style: a loading or failed state that carries the same page keeps it,
  // so the host keeps its web view.
  const { hasValue, value } = state;
  const made = useMemo(() => {
    if (!hasValue) return undefined;
    if (value === undefined) return { value: undefined };
    const html = betHistoryDocumentMapper.map({ document: value.document, style });
    return { value: new AltenarPage({ html, baseUrl: value.backendHost.origin }) };
  }, [hasValue, value, style]);
  const page = useMemo(() => withMadeValue(state, made), [state, made]);

  const retry = useCallback(() => container.invalidate(betHistoryPageProvider), [container]);

  return (
    <AltenarHost page={page} onRetry={retry} settings={altenarBaseSettings} followsRoute={false} route="" />
  );
}
