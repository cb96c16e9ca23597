/*
 * Tests the favourites screen against a fake repository and an in-memory store of ids. Each test
 * renders the screen with some stored ids, changes the favourites through the provider or presses
 * something, and then reads the screen, the analytics events or the repository's recorded
 * requests. Fake timers are installed before each render and real ones restored afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CasinoFavouritesStore } from '../../datasources/casino/casino_favourites_store';
import { casinoFavouritesProvider } from '../../providers/casino/casino_favourites_provider';
import { casinoFavouritesStoreProvider } from '../../providers/casino/casino_favourites_store_provider';
import { CasinoFavouritesScreen } from './CasinoFavouritesScreen';
import { FakeCasinoRepository, gameOf } from './testing/fake_casino_repository';
import { renderCasinoScreen, settle } from './testing/render_casino_screen';

// The real game screen is replaced by one that renders nothing, so these tests do not depend on
// it.
jest.mock('./CasinoGameScreen', () => ({ CasinoGameScreen: () => null }));

/**
 * Copies the ids both ways, so neither the caller nor the store can change the other's array.
 */
class MemoryStore implements CasinoFavouritesStore {
  constructor(public ids: string[]) {}
  async read() {
    return [...this.ids];
  }
  async write(ids: readonly string[]) {
    this.ids = [...ids];
  }
}

/**
 * The repository knows games 1 to 3 while `ids` says which are favourites. The failure has to be
 * registered before the render, which starts the loading.
 */
async function setup(ids: string[], fail = false) {
  const repository = new FakeCasinoRepository();
  repository.games = ['1', '2', '3'].map((id) => gameOf(id));
  if (fail) repository.failing.add('fetchGamesByIds');
  return renderCasinoScreen(<CasinoFavouritesScreen />, {
    repository,
    overrides: [casinoFavouritesStoreProvider.overrideWithValue(new MemoryStore(ids))],
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CasinoFavouritesScreen', () => {
  it('drops a removed game at once and reports taps with "favorites_page"', async () => {
    const { container, analytics } = await setup(['3', '1']);
    expect(screen.getAllByLabelText(/^Game 3\b/).length).toBeGreaterThan(0);
    await act(async () => container.read(casinoFavouritesProvider.notifier).toggle('3'));
    expect(screen.queryAllByLabelText(/^Game 3\b/)).toHaveLength(0);
    // Game 1 was second in the stored order; with game 3 gone it is reported with index 0, its
    // place among the games shown.
    fireEvent.press(screen.getAllByLabelText(/^Game 1\b/)[0]);
    await settle();
    expect(analytics.events).toContainEqual({
      name: 'CasinoGameTileClick',
      params: expect.objectContaining({
        casinoGameId: '1',
        index: 0,
        triggerPlace: 'favorites_page',
        input: '',
      }),
    });
  });

  it('says when nothing is left', async () => {
    const { container } = await setup(['2']);
    await act(async () => container.read(casinoFavouritesProvider.notifier).toggle('2'));
    await settle();
    expect(screen.getByText('No games selected yet')).toBeTruthy();
  });

  it('shows the failure with "Retry", which loads the games again', async () => {
    const { repository } = await setup(['1', '2'], true);
    expect(screen.getByText('The favourites could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getAllByLabelText(/^Game 2\b/).length).toBeGreaterThan(0);
    // The games were asked for twice, but the one entry expected here is that of the successful
    // load.
    expect(repository.idRequests).toEqual([['1', '2']]);
  });
});
