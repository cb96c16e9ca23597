import type { LegalDocument } from '../../entities/legal/legal_document';
import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function LegalDocumentScreen({ document }: { document: LegalDocument }) {
  return <RoutePlaceholder name="LegalDocumentScreen" title="Legal" frame="page" args={{ document }} />;
}
