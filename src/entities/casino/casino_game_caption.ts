/** Where a game tile shows the game's name. */
export const casinoGameCaptions = ['below', 'overlay', 'none'] as const;
export type CasinoGameCaption = (typeof casinoGameCaptions)[number];
