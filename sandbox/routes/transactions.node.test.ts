/*
 * Sends real HTTP requests to the sandbox's transaction routes and passes the answers through the
 * app's own model readers and mappers, so a body the app cannot read fails here. One sandbox is
 * started for the whole run and reset before each test, because cancelling withdrawals changes
 * what later requests would see. The history tests build a query, fetch a page and compare the
 * mapped rows. The withdrawal tests pair a list call with a cancel call, and first post a scenario
 * where another answer is wanted.
 */
import { readPendingWithdrawalsModel } from '../../src/datasources/transactions/pending_withdrawals_model';
import { readTransactionRowModel } from '../../src/datasources/transactions/transaction_row_model';
import { TransactionMapper } from '../../src/mappers/transactions/transaction_mapper';
import { PendingWithdrawalListMapper } from '../../src/mappers/transactions/pending_withdrawal_list_mapper';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';
const ANA = { 'x-vyn-auth-token': 'sandbox-session-ana' };
const BRUNO = { cookie: 'sessionId=sandbox-session-bruno' };

const day = 86_400_000;
/**
 * Cuts the ".123Z" tail off the ISO text, because the route accepts bounds in the bare
 * "yyyy-MM-ddTHH:mm:ss" form and answers 400 to others. A bound therefore moves back by up to 999
 * ms.
 */
const utc = (time: number) => new Date(time).toISOString().slice(0, 19);
const now = Date.now();

function historyQuery(
  types: string[],
  options: { subTypes?: string[]; page?: number; perPage?: number; from?: number; to?: number } = {},
) {
  const query = new URLSearchParams();
  // The key is repeated per value, so the server sees one text for a single type and a list for
  // several; the route has to accept both.
  for (const type of types) query.append('transactionTypes[]', type);
  for (const subType of options.subTypes ?? []) query.append('transactionSubTypes[]', subType);
  query.append('dateTimeFrom', utc(options.from ?? now - 90 * day));
  // The default window ends a day ahead, so that rows dated close to the present stay inside it.
  query.append('dateTimeTo', utc(options.to ?? now + day));
  query.append('pageNumber', String(options.page ?? 1));
  query.append('numberPerPage', String(options.perPage ?? 10));
  return query.toString();
}

async function history(headers: Record<string, string>, query: string) {
  const res = await sandboxRequest(sandbox, `${API}/__platform-api/transactions-history?${query}`, {
    headers,
  });
  return { status: res.status, body: JSON.parse(res.text) as unknown };
}

const scenario = (transactions: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ transactions }),
  });

const mapper = new TransactionMapper();

describe('transactions history', () => {
  it('pages the sample player’s rows newest first, and every row reads', async () => {
    const all = ['sportsbook', 'transactions', 'casino', 'cashout', 'bonus'];
    const first = await history(ANA, historyQuery(all));
    const second = await history(ANA, historyQuery(all, { page: 2 }));
    // With the default of 10 rows per page, two full pages give the 20 rows expected below.
    expect(first.status).toBe(200);
    const rows = [...(first.body as unknown[]), ...(second.body as unknown[])].map(readTransactionRowModel);
    expect(rows).toHaveLength(20);
    const times = rows.map((row) => mapper.map(row).date.getTime());
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('holds every kind of row the history shows', async () => {
    const rows: ReturnType<typeof readTransactionRowModel>[] = [];
    // Some bets add a header row to the 3000 generated entries, so 3000 rows per run would not
    // reach the end. Five pages of 1000 leave room for them, and a page past the end is just
    // empty.
    for (let page = 1; page <= 5; page++) {
      const { body } = await history(
        ANA,
        historyQuery(['sportsbook', 'transactions', 'casino', 'cashout', 'bonus'], { page, perPage: 1000 }),
      );
      rows.push(...(body as unknown[]).map(readTransactionRowModel));
    }
    const statuses = new Set(rows.map((row) => mapper.map(row).status));
    // A set keeps the order of first appearance, so both sides are sorted. Array sort puts
    // undefined last, which keeps the rows without a status comparable.
    expect([...statuses].sort()).toEqual(
      [
        'bonus',
        'cashout',
        'declined',
        'deposit',
        'lost',
        'paidOut',
        'pending',
        'voided',
        'won',
        undefined,
      ].sort(),
    );
    expect(
      rows.some((row) => row.transaction.typeDescription === 'SPORTSBOOK' && row.outcomes === undefined),
    ).toBe(true);
    expect(rows.some((row) => row.transaction.createdDate?.endsWith('+0000'))).toBe(true);
    // Looks for a date with neither "Z" nor an offset. The 'Z' fallback keeps a row without any
    // date from counting as one.
    expect(rows.some((row) => !/[Z+]/.test(row.transaction.createdDate ?? 'Z'))).toBe(true);
  });

  it('filters by type, sub type and window', async () => {
    const { body } = await history(
      ANA,
      historyQuery(['casino'], { subTypes: ['slots'], from: now - 7 * day, to: now }),
    );
    const rows = (body as unknown[]).map(readTransactionRowModel);
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.transaction.subTypeDescription).toBe('slots');
      // The bound sent and the row's date text are both cut to whole seconds, so a matching row
      // may read slightly earlier than the exact seven days. The hour of slack absorbs that.
      expect(mapper.map(row).date.getTime()).toBeGreaterThanOrEqual(now - 7 * day - 3_600_000);
    }
  });

  // The description is compared because these elements do not name the sub type they are found by:
  // a deposit's subTypeDescription is NONE, and withdrawals and bets have none.
  it.each([
    ['transactions', 'deposit', 'Deposit by Pix'],
    ['transactions', 'withdrawal', 'Withdrawal by Pix'],
    ['sportsbook', 'bet', ' - '],
  ])('finds the %s rows of the sub type %s', async (type, subType, description) => {
    const { body } = await history(ANA, historyQuery([type], { subTypes: [subType], perPage: 50 }));
    const rows = (body as unknown[]).map(readTransactionRowModel);
    expect(rows.length).toBeGreaterThan(10);
    for (const row of rows) expect(row.transaction.description).toContain(description);
  });

  it('answers an empty list for a player without history and 401 for a guest', async () => {
    // Bruno signs in by cookie and Ana by header, so this also exercises the second way to carry a
    // session. The history belongs to Ana's account, hence the empty list.
    expect((await history(BRUNO, historyQuery(['casino']))).body).toEqual([]);
    expect((await history({}, historyQuery(['casino']))).status).toBe(401);
  });

  it('fails the pages the scenario names, and only those', async () => {
    await scenario({ failPages: [2] });
    expect((await history(ANA, historyQuery(['casino'], { page: 1 }))).status).toBe(200);
    expect((await history(ANA, historyQuery(['casino'], { page: 2 }))).status).toBe(503);
  });
});

describe('pending withdrawals', () => {
  const list = async () => {
    const res = await sandboxRequest(sandbox, `${API}/__platform-api/pending_withdrawals`, { headers: ANA });
    return JSON.parse(res.text) as unknown;
  };
  const cancel = (ids: string[]) =>
    sandboxRequest(sandbox, `${API}/__platform-api/pending_withdrawals/cancel`, {
      method: 'POST',
      headers: { ...ANA, 'content-type': 'application/json' },
      body: JSON.stringify({ ids }),
    });

  it('lists numeric and text ids with readable dates', async () => {
    const items = new PendingWithdrawalListMapper().map(readPendingWithdrawalsModel(await list())).items;
    // The fixture mixes numeric and text ids; the mapper turns them into texts, while the raw
    // model further down still holds the number 880103.
    expect(items.map((w) => w.id)).toEqual(['880101', 'wd-880102', '880103']);
    expect(items.every((w) => w.noticedAt !== undefined)).toBe(true);
  });

  it('cancels, credits the balance, and returns to the fixture on reset', async () => {
    const before = sandbox.players.balanceOf('700123')!.withdrawable;
    const changes: number[] = [];
    // Collects each balance announced during the cancel. The listener is removed before the reset
    // below, so restoring the balance cannot add to the list.
    const stop = sandbox.players.onBalanceChange((_, balance) => changes.push(balance.withdrawable));
    expect(JSON.parse((await cancel(['880101', 'wd-880102'])).text)).toEqual({ status: 'ok' });
    stop();
    expect(readPendingWithdrawalsModel(await list()).withdrawals?.map((w) => w.transactionId)).toEqual([
      880103,
    ]);
    // Exactly one change is expected: the two withdrawals, 470.5 together, are credited as one
    // sum. Rounding to cents removes floating point noise from the addition.
    expect(changes).toEqual([Math.round((before + 470.5) * 100) / 100]);
    sandbox.reset();
    expect(readPendingWithdrawalsModel(await list()).withdrawals).toHaveLength(3);
    expect(sandbox.players.balanceOf('700123')!.withdrawable).toBe(before);
  });

  it.each([
    ['frozen', { status: 'frozen' }],
    ['fail', { status: 'fail' }],
  ])('answers the %s status', async (mode, expected) => {
    await scenario({ pendingWithdrawals: mode });
    // A partial match, because the frozen answer carries the withdrawals as well and the fail
    // answer does not.
    expect(await list()).toMatchObject(expected);
  });

  it('answers a malformed element in the malformed scenario', async () => {
    await scenario({ pendingWithdrawals: 'malformed' });
    // The fixture holds three withdrawals at indexes 0 to 2, so the text appended by the scenario
    // is element 3, and the reader's message has to point there.
    await expect(list().then(readPendingWithdrawalsModel)).rejects.toThrow(
      'PendingWithdrawalsModel.withdrawals[3]',
    );
  });

  it.each([
    ['statusError', 200, { status: 'error' }],
    [
      'badRequest',
      400,
      { errors: [{ code: 'WITHDRAWAL_NOT_CANCELLABLE', message: 'already processed', field: 'ids' }] },
    ],
  ])('answers a cancel in the %s scenario', async (mode, status, body) => {
    await scenario({ cancel: mode });
    const res = await cancel(['880101']);
    expect([res.status, JSON.parse(res.text)]).toEqual([status, body]);
    // Neither refusal may remove anything, even though statusError arrives with HTTP 200.
    expect(readPendingWithdrawalsModel(await list()).withdrawals).toHaveLength(3);
  });
});
