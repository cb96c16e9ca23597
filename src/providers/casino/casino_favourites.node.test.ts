/*
 * Exercises the stored favourites and the games loaded from them, with a sandbox server and
 * in-memory preferences in place of the real ones. The sandbox starts once and is reset before
 * each test, while setup gives a test its own preferences and container. The store and repository
 * are the real ones, so a toggle runs down to the preferences entry and back into the provider's
 * value. Storage failures are switched on through the shared preferences object, server failures
 * through the sandbox.
 */
import { startSandbox, type Sandbox } from '../../../sandbox';
import {
  CASINO_FAVOURITE_IDS_KEY,
  SharedPreferencesCasinoFavouritesStore,
} from '../../datasources/casino/casino_favourites_store';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import type { Session } from '../../entities/session/session';
import { AsyncNotifier, AsyncValue, type ProviderContainer } from '../../platform/container';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { authProvider, type Auth } from '../auth/auth_provider';
import { casinoFavouriteGamesProvider } from './casino_favourite_games_provider';
import { casinoFavouritesProvider } from './casino_favourites_provider';
import { casinoFavouritesStoreProvider } from './casino_favourites_store_provider';
import { casinoContainer } from './testing/casino_container';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const BY_IDS = '/__content-api/casino/games-by-ids';

/** Device preferences whose writes can be made to fail; counts reads and writes. */
class TestPreferences extends MemoryPreferences {
  failWrites = false;
  failReads = false;
  reads = 0;
  writes = 0;
  override async getItem(key: string) {
    this.reads++;
    if (this.failReads) throw new Error('storage unavailable');
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    this.writes++;
    if (this.failWrites) throw new Error('disk full');
    return super.setItem(key, value);
  }
}

class TestAuth extends AsyncNotifier<AuthState> {
  build(): AuthState {
    return new Authenticated({ session: {} as Session });
  }
  set(state: AuthState) {
    this.state = AsyncValue.data(state);
  }
}

let preferences: TestPreferences;
let container: ProviderContainer;
/**
 * Must run before the helpers below, since they use the preferences and container assigned here.
 * The text is put in place before the container exists, so the first load already sees it;
 * undefined leaves the entry absent.
 */
function setup(stored?: string) {
  preferences = new TestPreferences();
  if (stored !== undefined) preferences.entries.set(CASINO_FAVOURITE_IDS_KEY, stored);
  container = casinoContainer(sandbox, {
    overrides: [
      casinoFavouritesStoreProvider.overrideWithValue(
        new SharedPreferencesCasinoFavouritesStore(preferences.preferences),
      ),
      authProvider.overrideWith(() => new TestAuth() as unknown as Auth),
    ],
  }).container;
}
afterEach(() => container.dispose());

const favourites = async () => (await container.read(casinoFavouritesProvider.future)).ids;
/**
 * A missing entry is parsed as 'null' and gives null, which keeps it distinct from a stored empty
 * list.
 */
const stored = () => JSON.parse(preferences.entries.get(CASINO_FAVOURITE_IDS_KEY) ?? 'null') as unknown;
const toggle = (id: string) => container.read(casinoFavouritesProvider.notifier).toggle(id);

describe('casinoFavouritesProvider', () => {
  // Broken JSON and items of the wrong type count as no favourites; neither makes the load fail.
  it.each([
    ['nothing stored', undefined, []],
    ['a stored list', '["c","a"]', ['c', 'a']],
    ['a damaged entry', '{"ids":', []],
    ['a list of numbers', '[1,2]', []],
  ])('reads %s', async (_, text, ids) => {
    setup(text);
    expect(await favourites()).toEqual(ids);
  });

  it('keeps the newest first, each id once', async () => {
    setup();
    for (const id of ['a', 'b', 'c']) await toggle(id);
    expect(stored()).toEqual(['c', 'b', 'a']);
    await toggle('b');
    expect([await favourites(), stored()]).toEqual([
      ['c', 'a'],
      ['c', 'a'],
    ]);
  });

  it('moves an id another toggle already wrote to the front, once', async () => {
    setup('["a"]');
    await favourites();
    // Written behind the shown value's back: the shown value still lacks "b".
    preferences.entries.set(CASINO_FAVOURITE_IDS_KEY, '["a","b"]');
    // The choice rests on the shown value, which lacks "b", so this adds instead of removing. The
    // write starts from the stored a, b and yields b, a, with no second "b".
    await toggle('b');
    expect(stored()).toEqual(['b', 'a']);
  });

  it('lands two quick toggles of different games, and two of one game take one decision', async () => {
    setup();
    await favourites();
    await Promise.all([toggle('a'), toggle('b')]);
    expect(stored()).toEqual(['b', 'a']);
    // Both calls wait for the same loaded value before either has written, so both choose to add
    // "c". Had the second seen the first one's result, it would have removed "c" again.
    await Promise.all([toggle('c'), toggle('c')]);
    expect(stored()).toEqual(['c', 'b', 'a']);
  });

  it('changes nothing when the write fails, reports it, and the next toggle works', async () => {
    setup('["a"]');
    await favourites();
    preferences.failWrites = true;
    await expect(toggle('b')).rejects.toThrow('disk full');
    expect(await favourites()).toEqual(['a']);
    preferences.failWrites = false;
    await toggle('b');
    expect(await favourites()).toEqual(['b', 'a']);
  });

  it('changes the value only after the store was written', async () => {
    setup();
    await favourites();
    const seen: string[][] = [];
    const subscription = container.listen(casinoFavouritesProvider, (_, next) => {
      if (next.value !== undefined) seen.push([...next.value.ids]);
    });
    const pending = toggle('a');
    // Read without awaiting the toggle, which is still pending, so the old empty list must still
    // show.
    expect(container.read(casinoFavouritesProvider).value?.ids).toEqual([]);
    await pending;
    expect([seen, preferences.writes]).toEqual([[['a']], 1]);
    subscription.close();
  });

  it('fails to load when the store cannot be read, and loads again after a retry', async () => {
    setup('["a"]');
    preferences.failReads = true;
    await expect(container.read(casinoFavouritesProvider.future)).rejects.toThrow('storage unavailable');
    // A toggle awaits the loaded value first, so the load's error reaches its caller before
    // anything is written.
    await expect(toggle('b')).rejects.toThrow('storage unavailable');
    preferences.failReads = false;
    // Automatic retry is off for this provider, so the test invalidates it to start a new load.
    container.invalidate(casinoFavouritesProvider);
    expect(await favourites()).toEqual(['a']);
  });

  it('keeps the favourites when the player signs out', async () => {
    setup('["a"]');
    const subscription = container.listen(casinoFavouritesProvider, () => {});
    await favourites();
    (container.read(authProvider.notifier) as unknown as TestAuth).set(Guest);
    expect(subscription.read().value?.ids).toEqual(['a']);
    // One read in all: the favourites do not watch the sign-in state, so signing out starts no
    // second load.
    expect(preferences.reads).toBe(1);
    subscription.close();
  });
});

describe('casinoFavouriteGamesProvider', () => {
  it('asks for nothing without favourites', async () => {
    setup();
    // Listening keeps the provider in use while its future is awaited; unlike the favourites
    // themselves, the games are not marked keepAlive.
    const subscription = container.listen(casinoFavouriteGamesProvider.future, () => {});
    expect(await subscription.read()).toEqual([]);
    subscription.close();
    expect(sandbox.requests({ path: BY_IDS })).toEqual([]);
  });

  it('gives the games in favourites order and follows a toggle', async () => {
    // The sandbox answers in its own order; the app drops 10015 (no mobile id).
    setup('["10005","unknown","10001","10015"]');
    const subscription = container.listen(casinoFavouriteGamesProvider, () => {});
    const games = async () =>
      (await container.read(casinoFavouriteGamesProvider.future)).map((game) => game.id);
    // Of the four stored ids, "unknown" matches no game and 10015 is dropped, so two remain, in
    // stored order.
    expect(await games()).toEqual(['10005', '10001']);
    await toggle('10002');
    expect(await games()).toEqual(['10002', '10005', '10001']);
    expect(sandbox.requests({ path: BY_IDS })).toHaveLength(2);
    subscription.close();
  });

  it('fails with the repository’s error', async () => {
    setup('["10001"]');
    sandbox.addFault({ route: BY_IDS, status: 500, body: { message: 'x' } });
    const subscription = container.listen(casinoFavouriteGamesProvider.future, () => {});
    await expect(subscription.read()).rejects.toBeInstanceOf(CasinoRepositoryException);
    subscription.close();
  });
});
