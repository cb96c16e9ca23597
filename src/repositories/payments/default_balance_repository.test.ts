/*
 * Checks how the balance watch maps wallet events, reconnects and cancels, using fake timers and a
 * scripted data source. Each script plays the part of one connection, and the last script repeats
 * for later ones. The fake records its connections, the arguments of its calls and the seconds
 * between openings, which the tests compare with the expected waits. Time moves only when a test
 * advances it, so minutes of reconnecting run at once.
 */
import { BalanceDataSourceException } from '../../datasources/payments/balance_data_source_exception';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { Balance } from '../../entities/payments/balance';
import { ServerSentEvent } from '../../utils/server_sent_event_parsing';
import {
  FakeBalanceDataSource as FakeDataSource,
  type Script,
} from '../../datasources/payments/testing/fake_balance_data_source';
import { DefaultBalanceRepository } from './default_balance_repository';

/**
 * Carries no balance, but as an event it proves the stream alive and resets the waits.
 */
const heartbeat = new ServerSentEvent('message', '');
const wallet = (json: string) => new ServerSentEvent('wallet', json);
/**
 * The third argument is the stream's retry in milliseconds, so `retry(3000)` shows up as a 3 in
 * the expected gaps.
 */
const retry = (ms: number) => new ServerSentEvent('message', '', ms);
const refusal = (status: number) =>
  new BalanceDataSourceException(
    'the wallet stream could not be opened',
    new BackendFailure({ statusCode: status, errors: [] }),
  );
const accessDenied = new BalanceDataSourceException(
  'access denied',
  new BackendFailure({ statusCode: 400, errors: [new BackendError({ message: 'Access Denied' })] }),
);

/**
 * Closes without sending any event, so nothing resets the growing wait.
 */
const ends: Script = (c) => c.end();
/**
 * Leaves the connection open and quiet, so only the 45 s silence limit can end it.
 */
const silent: Script = () => undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Listening opens the first connection synchronously, so callers can use `dataSource.last`
 * straight away.
 */
function watch(dataSource: FakeDataSource) {
  const balances: Balance[] = [];
  const cancel = new DefaultBalanceRepository(dataSource).watch('acc-1', 'tok-1')((b) => balances.push(b));
  return { balances, cancel };
}

describe('DefaultBalanceRepository.watch', () => {
  // Each row gives the scripts and the expected seconds from one opening to the next. A gap
  // includes the time the connection stayed open: a silent stream gives 45 + 5 = 50, then 45 + 10
  // = 55, up to 45 + 60 = 105. In the row that mixes a refusal with a heartbeat, the 403 waits 60,
  // the eventless end after it still waits 60, the heartbeat brings the wait back to 5, and the
  // following ends double it to 10 and 20.
  it.each<[string, readonly Script[], readonly number[]]>([
    ['a stream that ends at once doubles its waits up to 60 s', [ends], [5, 10, 20, 40, 60, 60]],
    [
      'opening that fails waits alike',
      [(c) => c.fail(new BalanceDataSourceException('the wallet stream could not be opened', undefined))],
      [5, 10, 20, 40, 60],
    ],
    ['a 5xx answer is not a refusal', [(c) => c.fail(refusal(503))], [5, 10, 20]],
    ['a silent stream is dropped after 45 s', [silent], [50, 55, 65, 85, 105, 105]],
    ['a 4xx answer waits 60 s each time', [(c) => c.fail(refusal(401))], [60, 60, 60]],
    ['an "Access Denied" event counts as a refusal', [(c) => c.fail(accessDenied)], [60, 60]],
    [
      'a refusal keeps the waits at 60 s until an event arrives',
      [(c) => c.fail(refusal(403)), ends, (c) => (c.send(heartbeat), c.end()), ends],
      [60, 60, 5, 10, 20],
    ],
    ['a heartbeat brings each wait back to 5 s', [(c) => (c.send(heartbeat), c.end())], [5, 5, 5, 5]],
    [
      'a stream retry becomes the base for later drops',
      [(c) => (c.send(retry(3000)), c.end()), ends],
      [3, 6, 12, 24, 48, 60, 60],
    ],
    [
      'a retry stays the base across reconnections',
      [(c) => (c.send(retry(2000)), c.end()), ends, ends, (c) => (c.send(heartbeat), c.end()), ends],
      [2, 4, 8, 2, 4],
    ],
    [
      'a retry above 60 s is used once, then capped',
      [(c) => (c.send(retry(100_000)), c.end()), ends],
      [100, 60, 60],
    ],
    ['a negative retry waits nothing', [(c) => (c.send(retry(-1000)), c.end()), silent], [0]],
    ['a retry beyond the longest timer still waits', [(c) => (c.send(retry(3e9)), c.end()), silent], []],
  ])('%s', async (_name, scripts, gaps) => {
    const dataSource = new FakeDataSource(scripts);
    const { cancel } = watch(dataSource);
    // Ten minutes cover the longest row, whose gaps add up to 465 s. Reconnecting goes on after
    // the listed gaps, so only that many are compared.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(dataSource.gaps().slice(0, gaps.length)).toEqual(gaps);
    // With no gaps listed, the comparison above holds trivially, and this count is the real check.
    // A delay of 3e9 ms exceeds the 2,147,483,647 ms a timer can hold, and Node would fire it
    // almost at once, opening a second connection.
    if (gaps.length === 0) expect(dataSource.connections).toHaveLength(1);
    // Every connection but the newest was closed before the next one opened.
    expect(dataSource.connections.slice(0, -1).every((c) => c.cancelled)).toBe(true);
    cancel();
  });

  it('connects at once with the account and token, and maps every wallet event', async () => {
    const dataSource = new FakeDataSource();
    const { balances } = watch(dataSource);
    // Read before any time passes, which shows that the first connection does not wait for a
    // timer.
    expect(dataSource.calls).toEqual([['acc-1', 'tok-1']]);
    const connection = dataSource.last;
    connection.send(wallet('{"withdrawableAmount":10,"sportsbookBonusAmount":2,"currency":"BRL"}'));
    // Only events named `wallet` carry balances, so the 99 must not appear below.
    connection.send(new ServerSentEvent('message', '{"withdrawableAmount":99}'));
    connection.send(wallet('{"withdrawableAmount":7}'));
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    // Absent amounts count as 0. Playable sums add the matching bonus to the withdrawable amount:
    // 10 + 2 = 12 for sports, 10 + 0 = 10 for casino.
    expect(balances).toEqual([
      new Balance({
        withdrawable: 10,
        sportsBonus: 2,
        casinoBonus: 0,
        sportsPlayable: 12,
        casinoPlayable: 10,
        currency: 'BRL',
        hasAvailableFunds: false,
      }),
      new Balance({
        withdrawable: 7,
        sportsBonus: 0,
        casinoBonus: 0,
        sportsPlayable: 7,
        casinoPlayable: 7,
        currency: '',
        hasAvailableFunds: false,
      }),
    ]);
  });

  it.each([
    'not json',
    '[1]',
    '"text"',
    'null',
    '{"withdrawableAmount":"10"}',
    '{"actualBalance":{"cash":1}}',
  ])('drops the wallet event %j and keeps the connection', async (data) => {
    const dataSource = new FakeDataSource();
    const { balances } = watch(dataSource);
    // Valid events on both sides of the bad one show that the same connection goes on delivering.
    dataSource.last.send(wallet('{"withdrawableAmount":1}'));
    dataSource.last.send(wallet(data));
    dataSource.last.send(wallet('{"withdrawableAmount":2}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(balances.map((b) => b.withdrawable)).toEqual([1, 2]);
    expect(dataSource.last.cancelled).toBe(false);
    expect(dataSource.connections).toHaveLength(1);
  });

  it('counts a dropped wallet event as a sign of life', async () => {
    const dataSource = new FakeDataSource();
    watch(dataSource);
    await jest.advanceTimersByTimeAsync(40_000);
    dataSource.last.send(wallet('not json'));
    // Now 80 s after opening but only 40 s after the dropped event, so the connection survives
    // only if that event restarted the 45 s limit. The next 5 s reach the limit.
    await jest.advanceTimersByTimeAsync(40_000);
    expect(dataSource.connections).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(dataSource.last.cancelled).toBe(true);
  });

  it('keeps one timer at a time, whether connected or waiting', async () => {
    const dataSource = new FakeDataSource([silent]);
    watch(dataSource);
    expect(jest.getTimerCount()).toBe(1);
    dataSource.last.send(heartbeat);
    await jest.advanceTimersByTimeAsync(0);
    // The heartbeat must replace the silence timer, not add a second one; after the end, the
    // single timer is the wait before reconnecting.
    expect(jest.getTimerCount()).toBe(1);
    dataSource.last.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);
    expect(dataSource.connections[0].cancelled).toBe(true);
  });

  it.each<[string, Script, number]>([
    ['connected', silent, 1_000],
    ['waiting', ends, 1_000],
    ['opening again', (c) => c.fail(refusal(401)), 60_000],
  ])('stops everything when cancelled while %s', async (_name, script, after) => {
    const dataSource = new FakeDataSource([script, silent]);
    const { cancel } = watch(dataSource);
    // One second falls inside the 45 s silence limit in the first case and inside the 5 s wait in
    // the second. In the third, 60 s is exactly the wait after a refusal, so the second connection
    // has just opened.
    await jest.advanceTimersByTimeAsync(after);
    const opened = dataSource.connections.length;
    cancel();
    expect(jest.getTimerCount()).toBe(0);
    expect(dataSource.connections.every((c) => c.cancelled)).toBe(true);
    // Far longer than the silence limit and the longest wait together, so a surviving timer would
    // show up as another connection.
    await jest.advanceTimersByTimeAsync(400_000);
    expect(dataSource.connections).toHaveLength(opened);
  });

  it('ignores what a cancelled connection delivers later', async () => {
    const dataSource = new FakeDataSource();
    const { balances, cancel } = watch(dataSource);
    const connection = dataSource.last;
    cancel();
    connection.send(wallet('{}'));
    // A late failure must neither reach the listener nor start the reconnect cycle again.
    connection.fail(new Error('late'));
    await jest.advanceTimersByTimeAsync(400_000);
    expect(balances).toEqual([]);
    expect(dataSource.connections).toHaveLength(1);
  });

  it('is listened to once', () => {
    const stream = new DefaultBalanceRepository(new FakeDataSource()).watch('a', 't');
    const cancel = stream(() => undefined);
    // The second listen throws synchronously, and the first listener still has to be cancelled
    // afterwards.
    expect(() => stream(() => undefined)).toThrow('a balance watch is listened to once');
    cancel();
  });
});
