/** The legal texts shipped with the app; the name is both the asset file name and the route segment. */
export const legalDocuments = ['terms', 'privacy'] as const;
export type LegalDocument = (typeof legalDocuments)[number];

/** The document named exactly by the segment, or undefined. */
export function legalDocumentOf(name: string | undefined): LegalDocument | undefined {
  return (legalDocuments as readonly (string | undefined)[]).includes(name)
    ? (name as LegalDocument)
    : undefined;
}
