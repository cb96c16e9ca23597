/** How a rank mark is drawn, in the order the settings document lists the styles. */
export const collectionRankStyles = ['numeral', 'medal', 'badge', 'poster', 'glass', 'neon'] as const;
export type CollectionRankStyle = (typeof collectionRankStyles)[number];
