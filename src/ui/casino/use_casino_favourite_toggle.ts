import { useCallback, useEffect, useRef, useState } from 'react';
import type { CasinoGame } from '../../entities/casino/casino_game';
import { useRead } from '../../platform/container';
import { casinoFavouritesProvider } from '../../providers/casino/casino_favourites_provider';
import { showKitFeedbackBar } from '../kit/kit_feedback_bar';
import { CasinoTexts } from './casino_texts';

/**
 * The favourite button's state: busy while this game's toggle runs, and the toggle itself (the
 * same function while the game's id stays). Taps while busy are ignored; a failure shows a
 * feedback bar.
 */
export function useCasinoFavouriteToggle(
  game: CasinoGame,
): readonly [busy: boolean, toggle: () => Promise<void>] {
  const favourites = useRead(casinoFavouritesProvider.notifier);
  // Read in the action, which stays the same while the game does.
  const text = CasinoTexts.of().favouritesUpdateFailed;
  const failedText = useRef(text);
  useEffect(() => {
    failedText.current = text;
  }, [text]);
  const [busyId, setBusyId] = useState<string | undefined>(undefined);
  // The state is seen only on the next render; a second tap in the same turn must see it at once.
  const busyRef = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const id = game.id;
  const toggle = useCallback(async () => {
    if (busyRef.current === id) return;
    busyRef.current = id;
    setBusyId(id);
    try {
      await favourites.toggle(id);
    } catch {
      if (mounted.current) showKitFeedbackBar(failedText.current);
    } finally {
      if (mounted.current && busyRef.current === id) {
        busyRef.current = undefined;
        setBusyId(undefined);
      }
    }
  }, [favourites, id]);

  return [busyId === id, toggle] as const;
}
