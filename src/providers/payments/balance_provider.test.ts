/*
 * Checks how the balance follows the auth state, at two depths. The first suite swaps the
 * repository for a recorder, so a test sees which account and token are watched and pushes
 * balances by hand. The second swaps just the data source and drives the reconnect timers with
 * Jest's fake clock. Both start from setup, which feeds in the auth state and keeps a listener on
 * the provider. Updates arrive asynchronously, so the tests let pending work finish before they
 * read the value.
 */
import { FakeBalanceDataSource } from '../../datasources/payments/testing/fake_balance_data_source';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { Balance } from '../../entities/payments/balance';
import { AuthData, Session } from '../../entities/session/session';
import { AsyncValue, type Override, ProviderContainer } from '../../platform/container';
import type { BalanceRepository, BalanceWatch } from '../../repositories/payments/balance_repository';
import { ServerSentEvent } from '../../utils/server_sent_event_parsing';
import { Auth, authProvider } from '../auth/auth_provider';
import { balanceDataSourceProvider } from './balance_data_source_provider';
import { balanceProvider } from './balance_provider';
import { balanceRepositoryProvider } from './balance_repository_provider';

/**
 * Account id and token make up the watch key; user name and session id can be varied to show that
 * they do not restart a watch.
 */
const player = (accountId: string, token: string, username = 'ann', sessionId = 'sid') =>
  new Authenticated({
    session: new Session({
      id: sessionId,
      authData: new AuthData({
        accountId,
        accountNumber: 'N-1',
        username,
        currency: 'BRL',
        locale: 'pt-BR',
        token,
      }),
    }),
  });

class FakeAuth extends Auth {
  constructor(private readonly restored: Promise<AuthState>) {
    super();
  }
  override build(): Promise<AuthState> {
    return this.restored;
  }
  /**
   * Writes the state directly, so a test can move to a reload, another player or a guest without
   * running build again.
   */
  set(state: AsyncValue<AuthState>): void {
    this.state = state;
  }
}

/** Records each watch: its key, whether it was cancelled, and a way to push balances. */
class RecordingRepository implements BalanceRepository {
  readonly watches: { key: string; cancelled: boolean; push: (balance: Balance) => void }[] = [];
  watch(accountId: string, portalToken: string): BalanceWatch {
    return (listener) => {
      // The entry is shared with the cancel function below, so cancelling flips the flag on the
      // very object the tests inspect.
      const entry = { key: `${accountId}/${portalToken}`, cancelled: false, push: listener };
      this.watches.push(entry);
      return () => (entry.cancelled = true);
    };
  }
}

const balance = (amount: number) =>
  new Balance({
    withdrawable: amount,
    sportsBonus: 0,
    casinoBonus: 0,
    sportsPlayable: amount,
    casinoPlayable: amount,
    currency: 'BRL',
    hasAvailableFunds: true,
  });

/**
 * Passing overrides leaves out the recorder, so the returned repository then records nothing.
 */
function setup(restored: Promise<AuthState>, overrides: Override[] = []) {
  const repository = new RecordingRepository();
  const auth = new FakeAuth(restored);
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => auth),
      ...(overrides.length > 0 ? overrides : [balanceRepositoryProvider.overrideWithValue(repository)]),
    ],
  });
  const seen: AsyncValue<Balance | undefined>[] = [];
  // Firing at once puts the initial state into seen as well, and the open subscription lets
  // value() read the latest state.
  const subscription = container.listen(balanceProvider, (_, next) => seen.push(next), {
    fireImmediately: true,
  });
  // A zero timeout runs after the promise callbacks already queued. It needs real timers, so the
  // second suite advances the clock instead.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { container, repository, auth, seen, value: () => subscription.read(), settle };
}

describe('balanceProvider', () => {
  it('waits for the auth state, then is none for a guest and watches nothing', async () => {
    let restore!: (state: AuthState) => void;
    const { repository, value, settle } = setup(new Promise((resolve) => (restore = resolve)));
    await settle();
    expect(value().kind).toBe('loading');
    restore(Guest);
    await settle();
    expect(value()).toEqual(AsyncValue.data(undefined));
    expect(repository.watches).toEqual([]);
  });

  it('is none for a player until the first balance, then each balance of the watch', async () => {
    const { repository, value, seen, settle } = setup(Promise.resolve(player('7', 'tok')));
    await settle();
    expect(value()).toEqual(AsyncValue.data(undefined));
    expect(repository.watches.map((w) => w.key)).toEqual(['7/tok']);
    repository.watches[0].push(balance(1));
    repository.watches[0].push(balance(2));
    // The filter drops the loading state; the leading undefined is the "none" emitted before the
    // repository is watched.
    expect(seen.filter((s) => s.hasValue).map((s) => s.value?.withdrawable)).toEqual([undefined, 1, 2]);
  });

  // Columns: the next auth state, the keys watched by the end, and whether the first watch was
  // cancelled. The reload row carries the old player as its previous value, so the key stays
  // 7/tok.
  it.each<[string, AsyncValue<AuthState>, readonly string[], boolean]>([
    ['another user name', AsyncValue.data(player('7', 'tok', 'bob')), ['7/tok'], false],
    ['another session id', AsyncValue.data(player('7', 'tok', 'ann', 'sid-2')), ['7/tok'], false],
    [
      'a reload of the same player',
      AsyncValue.loading(AsyncValue.data(player('7', 'tok'))),
      ['7/tok'],
      false,
    ],
    ['a new portal token', AsyncValue.data(player('7', 'tok-2')), ['7/tok', '7/tok-2'], true],
    ['another account', AsyncValue.data(player('8', 'tok')), ['7/tok', '8/tok'], true],
    ['signing out', AsyncValue.data(Guest), ['7/tok'], true],
  ])('after %s', async (_name, next, keys, restarted) => {
    const { repository, auth, value, settle } = setup(Promise.resolve(player('7', 'tok')));
    await settle();
    repository.watches[0].push(balance(5));
    auth.set(next);
    await settle();
    expect(repository.watches.map((w) => w.key)).toEqual(keys);
    expect(repository.watches[0].cancelled).toBe(restarted);
    // A restarted or ended watch begins again with none, so the old account's 5 must not remain;
    // otherwise it stays.
    expect(value().value).toEqual(restarted ? undefined : balance(5));
  });

  it('fails with the failure of the auth state', async () => {
    const failure = new Error('restore failed');
    const { value, repository, settle } = setup(Promise.reject(failure));
    await settle();
    // Identity, not equality: the auth error must arrive unwrapped.
    expect(value().error).toBe(failure);
    expect(repository.watches).toEqual([]);
  });
});

describe('balanceProvider over the wallet stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('signing out while a retry waits cancels it: no request follows and the value is none', async () => {
    // One wallet event and an immediate end leave the repository waiting to reconnect.
    const dataSource = new FakeBalanceDataSource([
      (c) => (c.send(new ServerSentEvent('wallet', '{"withdrawableAmount":3}')), c.end()),
    ]);
    const { auth, value } = setup(Promise.resolve(player('7', 'tok')), [
      balanceDataSourceProvider.overrideWithValue(dataSource),
    ]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(dataSource.connections).toHaveLength(1);
    expect(value().value?.withdrawable).toBe(3);
    auth.set(AsyncValue.data(Guest));
    await jest.advanceTimersByTimeAsync(0);
    expect(value()).toEqual(AsyncValue.data(undefined));
    // No pending timer means the retry was cancelled, not merely delayed; the ten minutes that
    // follow confirm that no second connection opens.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(dataSource.connections).toHaveLength(1);
  });
});
