/** How a game is opened: for real money, or for fun. */
export const gameModes = ['real', 'demo'] as const;
export type GameMode = (typeof gameModes)[number];
