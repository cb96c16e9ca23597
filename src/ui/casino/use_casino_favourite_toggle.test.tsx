/*
 * Checks the favourite toggle through a small button that shows its busy flag. The favourites
 * provider stays real and just the store below it is replaced, so a toggle remains busy until the
 * test finishes the held write. Fake timers let the feedback bar's lifetime be measured to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { CasinoFavouritesStore } from '../../datasources/casino/casino_favourites_store';
import { CasinoGame } from '../../entities/casino/casino_game';
import { casinoFavouritesStoreProvider } from '../../providers/casino/casino_favourites_store_provider';
import { renderKit } from '../kit/testing/render_kit';
import { useCasinoFavouriteToggle } from './use_casino_favourite_toggle';

const game = new CasinoGame({
  id: '10001',
  slug: 'lucky',
  name: 'Lucky',
  mobileExternalId: 'm-1',
  playForFun: true,
  live: false,
});

/** A store whose writes wait until the test lets them finish (or fail). */
class HeldStore implements CasinoFavouritesStore {
  ids: string[] = [];
  /**
   * Entries stay here after they finish, so an index names the nth write of the test and the
   * length counts the attempts.
   */
  writes: { ids: readonly string[]; finish: (error?: Error) => void }[] = [];
  async read() {
    return [...this.ids];
  }
  write(ids: readonly string[]) {
    return new Promise<void>((resolve, reject) => {
      this.writes.push({
        ids,
        // An error rejects and leaves `ids` as they were; otherwise the new list is stored before
        // the promise resolves, so a later read sees it.
        finish: (error) => {
          if (error) return reject(error);
          this.ids = [...ids];
          resolve();
        },
      });
    });
  }
}

function Heart() {
  const [busy, toggle] = useCasinoFavouriteToggle(game);
  return (
    <Pressable testID="heart" onPress={() => void toggle()}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

async function setup() {
  const store = new HeldStore();
  renderKit(<Heart />, undefined, [casinoFavouritesStoreProvider.overrideWithValue(store)]);
  // Lets the initial read of the store arrive before the first tap.
  await act(async () => {});
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCasinoFavouriteToggle', () => {
  it('is busy while the toggle runs and ignores taps meanwhile', async () => {
    const store = await setup();
    // Both presses share one act, so the second may come before a render has shown the busy state.
    // The hook has to refuse it through its ref.
    await act(async () => {
      fireEvent.press(screen.getByTestId('heart'));
      fireEvent.press(screen.getByTestId('heart'));
    });
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => store.writes[0].finish());
    expect(screen.getByText('idle')).toBeTruthy();
    // A single write proves that the second tap was dropped rather than queued.
    expect(store.writes.map((write) => write.ids)).toEqual([['10001']]);

    // The id is now stored, so this tap removes it and the second write holds an empty list.
    await act(async () => fireEvent.press(screen.getByTestId('heart')));
    await act(async () => store.writes[1].finish());
    expect(store.ids).toEqual([]);
  });

  it('shows a failure for four seconds and takes the next tap', async () => {
    const store = await setup();
    await act(async () => fireEvent.press(screen.getByTestId('heart')));
    await act(async () => store.writes[0].finish(new Error('disk full')));
    expect(screen.getByText('The favourites could not be updated')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    // 3999 ms is the last moment the bar must still be there; one more completes the four seconds.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.queryByText('The favourites could not be updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('The favourites could not be updated')).toBeNull();

    // A second write shows that the failure released the busy state.
    await act(async () => fireEvent.press(screen.getByTestId('heart')));
    expect(store.writes).toHaveLength(2);
  });
});
