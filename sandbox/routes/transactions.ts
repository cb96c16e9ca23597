/*
 * Answers the history, the pending withdrawals and their cancellation for the account that the
 * request's session belongs to, or 401 without one. The history is built once when the routes are
 * registered; requests merely filter it, cut out a page and send the elements. Pending withdrawals
 * live in a working copy of a fixture, which a cancel replaces and a reset restores. The scenario
 * is read anew on each request, after the session and the input were checked, and decides between
 * the normal answer and a failure.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// The signed-in player's transaction history and pending withdrawals. The history is generated
// from a fixed seed over the 90 days before the sandbox started, so every run sees the same rows.

const PENDING_MODES = ['list', 'frozen', 'fail', 'malformed'] as const;
/**
 * The tuples serve twice: the scenario type is derived from them, and the check below tests
 * incoming settings against them, so a new mode is added in one place. The route's switch then
 * needs a case for it too.
 */
const CANCEL_MODES = ['ok', 'statusError', 'badRequest'] as const;

type TransactionsScenario = {
  /** History pages (by "pageNumber") that answer 503. */
  failPages: number[];
  /** list: the player's withdrawals; frozen, fail: that status; malformed: one element is a text. */
  pendingWithdrawals: (typeof PENDING_MODES)[number];
  /** ok: removes the ids; statusError: 200 with "status": "error"; badRequest: 400 with "errors". */
  cancel: (typeof CANCEL_MODES)[number];
};

/** The player whose history is generated; other players have none. */
const HISTORY_ACCOUNT = '700123';
const HISTORY_DAYS = 90;
/**
 * Counts loop turns, not rows: a bet may add a header row, so the finished list is longer.
 */
const HISTORY_ROWS = 3000;

type Category = 'sportsbook' | 'transactions' | 'casino' | 'cashout' | 'bonus';
/**
 * The first three fields serve filtering and sorting and never leave the server; the response
 * carries just the element. They can differ from it on purpose: a cashed-out bet has the category
 * cashout, while its element says SPORTSBOOK.
 */
type HistoryRow = {
  readonly category: Category;
  /** What the row is found by under "transactionSubTypes[]"; its element need not show it. */
  readonly subType: string | undefined;
  readonly time: number;
  readonly element: Record<string, unknown>;
};

/** A small seeded generator, so the history is the same on every start. */
function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so the sequence depends on the seed alone.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; a plain product could exceed the exact range of a number
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign, and dividing by 2^32 gives a value from 0
    // up to but not including 1. The index in pick relies on 1 being excluded.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Formats in UTC and drops the milliseconds. Time 0 gives "1970-01-01T00:00:00.000+0000" with a
 * zone and "1970-01-01T00:00:00" without; both mean the same instant.
 */
function backendDate(time: number, withZone: boolean): string {
  const d = new Date(time);
  const text =
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return withZone ? `${text}.000+0000` : text;
}

const CASINO_SUB_TYPES = ['slots', 'live-casino', 'crash'];
const TEAMS = ['Flamengo', 'Palmeiras', 'Corinthians', 'Santos', 'Grêmio', 'Internacional'];

/**
 * Every draw comes from one shared sequence, so adding, removing or reordering a random call
 * changes the rows generated after it. The argument shifts the times but does not influence which
 * rows appear.
 */
export function generateHistory(now: number): HistoryRow[] {
  const random = seeded(700123);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Yields 1 to max + 1 in whole cents, never zero: for max 500, a draw of 0.5 gives 251.
  const money = (max: number) => Math.round((1 + random() * max) * 100) / 100;
  const rows: HistoryRow[] = [];
  for (let i = 0; i < HISTORY_ROWS; i++) {
    const time = now - Math.floor(random() * HISTORY_DAYS * 86_400_000);
    // Varies the forms a reader must cope with. Where i is a multiple of 7 the transactionId is a
    // text, as in "tx-5000007", otherwise a number; where i is a multiple of 3 the date lacks its
    // zone.
    const base = {
      id: 5_000_000 + i,
      transactionId: i % 7 === 0 ? `tx-${5_000_000 + i}` : 5_000_000 + i,
      createdDate: backendDate(time, i % 3 !== 0),
      currencyCode: 'BRL',
    };
    // One draw picks the kind through rising bounds, so each branch's share is the gap to the
    // bound before: 12% deposits, 8% withdrawals, 5% bonuses, 35% casino rounds and 40% bets. A
    // roll of 0.22 is a bonus. Reordering the branches would change the shares.
    const roll = random();
    if (roll < 0.12) {
      rows.push({
        category: 'transactions',
        subType: 'deposit',
        time,
        element: {
          transaction: {
            ...base,
            description: 'Deposit by Pix',
            typeDescription: 'TRANSACTIONS',
            subTypeDescription: 'NONE',
            eventType: 'DEPOSIT',
            credit: money(500),
            debit: 0,
            voidyn: i % 41 === 0 ? 1 : 0,
          },
        },
      });
    } else if (roll < 0.2) {
      const amount = money(800);
      // A declined withdrawal credits the amount it debits, so it nets to zero. A pending one
      // differs from a paid one in its eventType alone.
      const state = pick(['pending', 'declined', 'paid'] as const);
      rows.push({
        category: 'transactions',
        subType: 'withdrawal',
        time,
        element: {
          transaction: {
            ...base,
            description: 'Withdrawal by Pix',
            typeDescription: 'TRANSACTIONS',
            eventType: state === 'pending' ? 'AUTHORISE_WITHDRAW' : 'SETTLE_WITHDRAW',
            debit: amount,
            credit: state === 'declined' ? amount : 0,
          },
        },
      });
    } else if (roll < 0.25) {
      // Having no sub type, a bonus is found only by queries that name no sub types.
      rows.push({
        category: 'bonus',
        subType: undefined,
        time,
        element: {
          transaction: {
            ...base,
            description: 'Welcome bonus',
            typeDescription: 'BONUS',
            eventType: 'ACTIVATE_BONUS',
            credit: money(100),
          },
        },
      });
    } else if (roll < 0.6) {
      const subType = pick(CASINO_SUB_TYPES);
      // A round has either a debit or a credit, so exactly one amount is drawn whichever way it
      // ends.
      const won = random() < 0.4;
      rows.push({
        category: 'casino',
        subType,
        time,
        element: {
          transaction: {
            ...base,
            description: `${pick(['Fortune Reels', 'Roulette Live', 'Rocket'])} round`,
            typeDescription: 'CASINO',
            subTypeDescription: subType,
            gameStatus: won ? 'WON' : 'LOST',
            debit: won ? 0 : money(50),
            credit: won ? money(120) : 0,
          },
        },
      });
    } else {
      const stake = money(100);
      const home = pick(TEAMS);
      // The home team is taken out first, so no team plays itself.
      const away = pick(TEAMS.filter((team) => team !== home));
      // LOST is listed twice to make it half of the bets; WON and CASHED_OUT get a quarter each.
      const status = pick(['WON', 'LOST', 'LOST', 'CASHED_OUT'] as const);
      const description = `${pick(['SINGLE', 'COMBO'])} BRL ${stake.toFixed(2)} ${home}: ${home} - ${away}`;
      // The backend mixes a header row without outcomes in front of most bets.
      if (random() < 0.6) {
        // The extra second sorts the header ahead of its bet in a newest-first list, while its
        // createdDate stays that of the bet. Its ids start at 9,000,000, clear of the 5,000,000
        // range. It is filed under sportsbook even when the bet itself goes to cashout, so a
        // cashout query returns the bet without it.
        rows.push({
          category: 'sportsbook',
          subType: 'bet',
          time: time + 1000,
          element: {
            transaction: {
              ...base,
              id: 9_000_000 + i,
              transactionId: 9_000_000 + i,
              description,
              typeDescription: 'SPORTSBOOK',
            },
          },
        });
      }
      // A won bet pays 2.1 times the stake, so 10.00 returns 21.00. A cashed-out bet pays a drawn
      // amount between 1 and the stake plus 1.
      rows.push({
        category: status === 'CASHED_OUT' ? 'cashout' : 'sportsbook',
        subType: status === 'CASHED_OUT' ? undefined : 'bet',
        time,
        element: {
          transaction: {
            ...base,
            description: `${home} - ${away}`,
            typeDescription: 'SPORTSBOOK',
            gameStatus: status,
            debit: stake,
            credit:
              status === 'WON'
                ? Math.round(stake * 2.1 * 100) / 100
                : status === 'CASHED_OUT'
                  ? money(stake)
                  : 0,
          },
          outcomes: [{ market: 'Match result', selection: home }],
        },
      });
    }
  }
  // The route cuts pages straight from this order, so it must be newest first before any request
  // is served.
  return rows.sort((a, b) => b.time - a.time);
}

/** "yyyy-MM-ddTHH:mm:ss" read as UTC; NaN when it is not that. */
function utcOf(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(text)) return NaN;
  // The pattern admits no zone, and without the added "Z" the text would be read in the machine's
  // local time. An impossible month such as 13 passes the pattern but still parses to NaN.
  return Date.parse(`${text}Z`);
}

/** Every value of a query key, whether the parser gave one text or a list. */
function listOf(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

function unauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ message: 'unauthorized' });
}

export default defineRouteModule<TransactionsScenario>({
  area: 'transactions',
  scenario: {
    // A function, so each call builds a fresh failPages array and no two settings objects share
    // one.
    defaults: () => ({ failPages: [], pendingWithdrawals: 'list', cancel: 'ok' }),
    // Returns the message for the first bad setting, or undefined when they are acceptable. Pages
    // below 1 are refused because the route answers such a request with 400 before it looks at
    // failPages.
    check(settings) {
      if (!settings.failPages.every((page) => Number.isInteger(page) && page >= 1))
        return 'failPages must list page numbers from 1';
      if (!PENDING_MODES.includes(settings.pendingWithdrawals))
        return `pendingWithdrawals must be one of ${PENDING_MODES.join(', ')}`;
      if (!CANCEL_MODES.includes(settings.cancel)) return `cancel must be one of ${CANCEL_MODES.join(', ')}`;
      return undefined;
    },
  },
  backend(app, ctx) {
    // Rounds down to the full hour, so starts at 10:05 and 10:50 generate identical times. A reset
    // does not rebuild the list.
    const history = generateHistory(Math.floor(Date.now() / 3_600_000) * 3_600_000);
    const fixture = ctx.fixtures.json<Record<string, Record<string, unknown>[]>>('pending_withdrawals.json');
    // Keyed by account. The fixture itself stays untouched, since each reset clones it again.
    let pending = structuredClone(fixture);
    ctx.onReset(() => {
      pending = structuredClone(fixture);
    });

    app.get('/__platform-api/transactions-history', async (request: FastifyRequest, reply) => {
      const account = ctx.players.accountOf(request);
      if (account === undefined) return unauthorized(reply);
      const query = request.query as Record<string, unknown>;
      const types = new Set(listOf(query['transactionTypes[]']));
      const subTypes = new Set(listOf(query['transactionSubTypes[]']));
      const from = utcOf(query.dateTimeFrom);
      const to = utcOf(query.dateTimeTo);
      const pageNumber = Number(query.pageNumber);
      const perPage = Number(query.numberPerPage);
      // The negated comparisons also catch NaN, which is what a missing or non-numeric page gives;
      // "pageNumber < 1" would let it through.
      if (
        types.size === 0 ||
        Number.isNaN(from) ||
        Number.isNaN(to) ||
        !(pageNumber >= 1) ||
        !(perPage >= 1)
      ) {
        return reply.code(400).send({ errors: [{ code: 'BAD_QUERY', message: 'malformed history query' }] });
      }
      if (ctx.scenario().failPages.includes(pageNumber)) {
        return reply.code(503).send({ errors: [{ code: 'SERVICE_UNAVAILABLE', message: 'try later' }] });
      }
      const rows = account !== HISTORY_ACCOUNT ? [] : history;
      // No sub types means no restriction; once some are named, rows without one drop out. The
      // upper bound has whole seconds while rows have milliseconds, so 999 ms are added: a bound
      // of 12:00:05 still includes a row at 12:00:05.700.
      const matching = rows.filter(
        (row) =>
          types.has(row.category) &&
          (subTypes.size === 0 || (row.subType !== undefined && subTypes.has(row.subType))) &&
          row.time >= from &&
          row.time <= to + 999,
      );
      return reply.send(
        matching.slice((pageNumber - 1) * perPage, pageNumber * perPage).map((row) => row.element),
      );
    });

    app.get('/__platform-api/pending_withdrawals', async (request, reply) => {
      const account = ctx.players.accountOf(request);
      if (account === undefined) return unauthorized(reply);
      const withdrawals = pending[account] ?? [];
      switch (ctx.scenario().pendingWithdrawals) {
        case 'frozen':
          return reply.send({ status: 'frozen', withdrawals });
        case 'fail':
          return reply.send({ status: 'fail' });
        case 'malformed':
          return reply.send({ status: 'ok', withdrawals: [...withdrawals, 'not-a-withdrawal'] });
        case 'list':
          return reply.send({ status: 'ok', withdrawals });
      }
    });

    app.post('/__platform-api/pending_withdrawals/cancel', async (request, reply) => {
      const account = ctx.players.accountOf(request);
      if (account === undefined) return unauthorized(reply);
      const body = request.body as { ids?: unknown } | undefined;
      // Both sides are compared as texts, so "880101" finds an id stored as the number 880101.
      const ids = Array.isArray(body?.ids) ? body.ids.map(String) : undefined;
      if (ids === undefined)
        return reply.code(400).send({ errors: [{ code: 'BAD_BODY', message: 'ids missing' }] });
      switch (ctx.scenario().cancel) {
        case 'statusError':
          return reply.send({ status: 'error' });
        case 'badRequest':
          return reply.code(400).send({
            errors: [{ code: 'WITHDRAWAL_NOT_CANCELLABLE', message: 'already processed', field: 'ids' }],
          });
        case 'ok': {
          const own = pending[account] ?? [];
          // Filters the player's own list, so unknown ids are ignored and an id sent twice counts
          // once. Repeating a cancel finds nothing and credits nothing, yet still answers ok.
          const cancelled = own.filter((w) => ids.includes(String(w.transaction_id)));
          pending = { ...pending, [account]: own.filter((w) => !cancelled.includes(w)) };
          // The amounts are credited in one call, so listeners see a single balance change; an
          // amount that is not a number adds 0.
          const credit = cancelled.reduce((sum, w) => sum + (typeof w.amount === 'number' ? w.amount : 0), 0);
          if (credit > 0) ctx.players.credit(account, credit);
          return reply.send({ status: 'ok' });
        }
      }
    });
  },
});
