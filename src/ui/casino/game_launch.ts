import { createElement } from 'react';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { GameMode } from '../../entities/casino/game_mode';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { screenViewsProvider } from '../../providers/analytics/screen_views_provider';
import { showKitBottomSheet } from '../kit';
import type { ContainerAccess, FlowContext } from '../router/flows';
import { casinoAuthGateProvider } from './casino_auth_gate_provider';
import { CasinoLaunchSheet } from './CasinoLaunchSheet';

/** Where a game was tapped, as the analytics service is told. */
export type GameTriggerPlace = 'home_page' | 'search_page' | 'favorites_page';

export interface GameLaunchSheetOptions {
  /** The game's position in the tapped list; without one no tile click is reported. */
  readonly index?: number;
  /** The search text. */
  readonly input?: string;
  readonly triggerPlace?: GameTriggerPlace;
}

/**
 * The one entry of every game tap and game promotion: the sheet with the game's art, name,
 * favourite button, "Demo" and "Play". Completes once the sheet has closed and the chosen launch
 * (if any) has been started.
 */
export async function showGameLaunchSheet(
  context: FlowContext,
  container: ContainerAccess,
  game: CasinoGame,
  { index, input = '', triggerPlace = 'home_page' }: GameLaunchSheetOptions = {},
): Promise<void> {
  if (index !== undefined) {
    void container.read(analyticsProvider.notifier).log(
      'CasinoGameTileClick',
      {
        casinoGameId: game.id,
        casinoGameName: game.name,
        triggerPlace,
        isFun: false,
        index,
        input,
      },
      { guid: true },
    );
  }
  const mode = await showKitBottomSheet<GameMode>(
    (sheet) => createElement(CasinoLaunchSheet, { game, onMode: (chosen: GameMode) => sheet.close(chosen) }),
    { useRootNavigator: true, scrollControlled: true, useSafeArea: true, showDragHandle: false, clip: true },
  );
  if (mode !== undefined && context.isMounted())
    await launchGame(context, container, game, mode, triggerPlace);
}

/**
 * Opens the game: a demo of a game that has one at once, even for a guest; anything else for
 * real money behind the sign-in gate.
 */
export async function launchGame(
  context: FlowContext,
  container: ContainerAccess,
  game: CasinoGame,
  mode: GameMode,
  triggerPlace: GameTriggerPlace,
): Promise<void> {
  let chosen: GameMode = 'demo';
  if (mode !== 'demo' || !game.playForFun) {
    const gate = container.read(casinoAuthGateProvider);
    const signedIn = await gate(context, container);
    if (signedIn !== true || !context.isMounted()) return;
    chosen = 'real';
  }
  openGameScreen(context, container, game, chosen, triggerPlace);
}

function openGameScreen(
  context: FlowContext,
  container: ContainerAccess,
  game: CasinoGame,
  mode: GameMode,
  triggerPlace: GameTriggerPlace,
): void {
  void container
    .read(analyticsProvider.notifier)
    .log(
      'CasinoGoToGame',
      { casinoGameId: game.id, casinoGameName: game.name, triggerPlace, isUserTesting: false },
      { guid: true },
    );
  const reportScreen = container.read(screenViewsProvider);
  // The game page has no location: the address bar keeps the page below, which the analytics
  // service is told about again once the game closes.
  void context.router.pushScreen({ screen: 'casinoGame', game, mode }).then(() => reportScreen());
}
