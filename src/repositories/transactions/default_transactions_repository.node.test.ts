/*
 * Drives the transactions repository against a loopback HTTP server, with the real API and
 * data-source classes in between, so the tests see both the request that leaves and the result or
 * failure that comes back. One server serves all tests: a test sets the shared `answer`, calls a
 * new repository, then inspects `server.requests`. Both are reset after each test, so
 * `server.requests[0]` is that test's own first request. The cases cover paging and the dropped
 * header rows, pending withdrawals, the cancel, and which errors are wrapped and which pass
 * unchanged.
 */
import { PlatformTransactionsApi } from '../../datasources/transactions/platform_transactions_api';
import { loopbackBackendClient } from '../../datasources/backend_api/testing/loopback_backend_client';
import { PlatformTransactionsDataSource } from '../../datasources/transactions/platform_transactions_data_source';
import { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import { Locale } from '../../entities/locale/locale';
import { PendingWithdrawal, PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import { answerJson, startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { JsonShapeError } from '../../utils/json_reader';
import { DefaultTransactionsRepository } from './default_transactions_repository';
import { TransactionsRepositoryException } from './transactions_repository_exception';

let server: LoopbackServer;
/**
 * When `raw` is set it is sent as plain text and `body` is ignored; otherwise `body` goes out as
 * JSON.
 */
let answer: { status: number; body: unknown; raw?: string } = { status: 200, body: [] };

beforeAll(async () => {
  // The handler looks at `answer` when a request arrives, so a test may reassign it between two
  // calls.
  server = await startLoopbackServer((_, response) => {
    if (answer.raw !== undefined) {
      response.writeHead(answer.status, { 'content-type': 'text/plain' });
      response.end(answer.raw);
      return;
    }
    answerJson(response, answer.status, answer.body);
  });
});
afterEach(() => {
  server.requests.length = 0;
  answer = { status: 200, body: [] };
});
afterAll(() => server.close());

/**
 * Builds the whole chain anew on each call, so two fetches in one test share only the server. The
 * locale is what the header checks expect to see as "pt-BR".
 */
function repository(): DefaultTransactionsRepository {
  const client = loopbackBackendClient(server);
  return new DefaultTransactionsRepository(
    new PlatformTransactionsDataSource(new PlatformTransactionsApi(client)),
    new Locale({ language: 'pt', region: 'BR' }),
  );
}

/**
 * Ten is also the size the repository asks for by itself, so the `pageSize` given here does not
 * decide what is sent. The range spans seven days less one second.
 */
const page = (pageNumber: number, types: string[], subTypes: string[] = []) => ({
  from: '2024-05-01T03:00:00',
  to: '2024-05-08T02:59:59',
  pageNumber,
  pageSize: 10,
  subTypes,
  types,
});
/**
 * Leaves the `outcomes` key out when no second argument is given, while null and an empty list are
 * sent as they are: the cases below need all three forms.
 */
const row = (transaction: Record<string, unknown>, outcomes?: unknown) =>
  outcomes === undefined ? { transaction } : { transaction, outcomes };
/**
 * Fits the header pattern piece by piece: the word "SINGLE", the code "EUR", the amount "10.00",
 * then "Madrid:". The text after the colon plays no part.
 */
const header = { typeDescription: 'SPORTSBOOK', description: 'SINGLE EUR 10.00 Madrid: Real - Barça' };

describe('fetch', () => {
  it('asks for the page with the query pairs in order and the language in both headers', async () => {
    await repository().fetch(page(2, ['sportsbook', 'cashout']));
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    const [path, query] = request.path.split('?');
    expect(path).toBe('/__platform-api/transactions-history');
    // Spreading the parameters into pairs keeps their order and the repeated "transactionTypes[]"
    // key, which a plain object would lose. With no sub types, no pair is sent for them.
    expect([...new URLSearchParams(query)]).toEqual([
      ['transactionTypes[]', 'sportsbook'],
      ['transactionTypes[]', 'cashout'],
      ['dateTimeFrom', '2024-05-01T03:00:00'],
      ['dateTimeTo', '2024-05-08T02:59:59'],
      ['pageNumber', '2'],
      ['numberPerPage', '10'],
    ]);
    expect(request.headers['accept-language']).toBe('pt-BR');
    expect(request.headers['x-vyn-language']).toBe('pt-BR');
  });

  it('sends the sub types after the types when there are some', async () => {
    await repository().fetch(page(1, ['casino'], ['slots']));
    const query = new URLSearchParams(server.requests[0].path.split('?')[1]);
    expect([...query.keys()].slice(0, 2)).toEqual(['transactionTypes[]', 'transactionSubTypes[]']);
    expect(query.getAll('transactionSubTypes[]')).toEqual(['slots']);
  });

  // The last column tells whether the row is kept. The pattern is anchored at the start, so "Bet
  // SINGLE EUR" fails on its lower-case letters. In "SINGLE eur" the code is not upper case, and
  // "SINGLE" itself is too long for a code of two to four letters. The two spaces after
  // "COMBO_BET" are allowed, as is the comma in "1,000.50".
  it.each([
    ['a bet header without outcomes is dropped', row(header), false],
    ['a bet header with null outcomes is dropped', row(header, null), false],
    ['a bet header with an empty outcomes list stays', row(header, []), true],
    ['the same description under another type stays', row({ ...header, typeDescription: 'CASINO' }), true],
    [
      'a header pattern further in the text stays',
      row({ ...header, description: 'Bet SINGLE EUR 10.00 x:' }),
      true,
    ],
    [
      'a prefixed header is dropped',
      row({ ...header, description: 'COMBO_BET  BRL 1,000.50 Flamengo:' }),
      false,
    ],
    ['a lower-case code stays', row({ ...header, description: 'SINGLE eur 10.00 Madrid:' }), true],
    ['a sportsbook row without a description stays', row({ typeDescription: 'SPORTSBOOK' }), true],
  ])('%s', async (_, element, kept) => {
    answer = { status: 200, body: [element] };
    expect((await repository().fetch(page(1, ['sportsbook']))).items).toHaveLength(kept ? 1 : 0);
  });

  // Three headers and seven plain rows make ten, a full page, so `hasMore` is true although only
  // seven items remain. Counting the items instead would end the paging too early.
  it('counts a full page before dropping the headers', async () => {
    answer = {
      status: 200,
      body: [...Array(3).fill(row(header)), ...Array.from({ length: 7 }, (_, i) => row({ id: i }))],
    };
    const full = await repository().fetch(page(1, ['sportsbook']));
    // The ids go in as numbers and come out as text.
    expect(full.items.map((t) => t.id)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(full.hasMore).toBe(true);

    // Nine rows are one short of a page, so this is the last one.
    answer = { status: 200, body: Array.from({ length: 9 }, (_, i) => row({ id: i })) };
    expect((await repository().fetch(page(1, ['casino']))).hasMore).toBe(false);
  });

  // A list counts as a non-object too, so `[1]` is skipped along with the number, the text and
  // null.
  it('skips elements that are not objects and maps the rest in order', async () => {
    answer = { status: 200, body: [row({ id: 'a' }), 5, 'x', null, [1], row({ id: 'b' })] };
    expect((await repository().fetch(page(1, ['casino']))).items.map((t) => t.id)).toEqual(['a', 'b']);
  });

  // A successful answer that is not a list ends the paging instead of raising an error.
  it.each([
    ['an object', { rows: [] }],
    ['a text', 'none'],
  ])('takes %s as an empty last page', async (_, body) => {
    answer = { status: 200, body };
    const result = await repository().fetch(page(1, ['casino']));
    expect([result.items, result.hasMore]).toEqual([[], false]);
  });

  // The last column is the model and field that the error text must name. One bad row loses the
  // whole page, unlike an element that is no object, which is skipped. A `JsonShapeError` is not a
  // data-source exception, so the repository rethrows it as it is.
  it.each([
    ['a row without a transaction', [{ outcomes: [] }], 'TransactionRowModel.transaction'],
    ['a debit of the wrong type', [row({ debit: '10' })], 'TransactionModel.debit'],
    ['outcomes of the wrong type', [row({}, {})], 'TransactionRowModel.outcomes'],
    ['an unreadable date', [row({ createdDate: 'yesterday' })], 'TransactionModel.createdDate'],
  ])('fails the whole page for %s, unwrapped', async (_, body, where) => {
    answer = { status: 200, body };
    // Turns the rejection into a value. If the fetch succeeded, its result would land here and
    // fail the type check below.
    const error = await repository()
      .fetch(page(1, ['casino']))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonShapeError);
    expect(String(error)).toContain(where);
  });

  // Three errors are nested: the transport error, the data-source exception around it and the
  // repository exception outside. The printed text shows the chain in parentheses, and the backend
  // failure can be read from the outermost one.
  it('wraps an error answer with the backend failure', async () => {
    answer = { status: 503, body: { errors: [{ code: 'DOWN', message: 'later' }] } };
    const error = await repository()
      .fetch(page(1, ['casino']))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionsRepositoryException);
    const failure = (error as TransactionsRepositoryException).failure;
    expect([failure?.statusCode, failure?.hasCode('DOWN')]).toEqual([503, true]);
    expect((error as TransactionsRepositoryException).cause).toBeInstanceOf(TransactionsDataSourceException);
    expect(String(error)).toMatch(
      /^TransactionsRepositoryException: fetching transactions failed \(TransactionsDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
  });
});

describe('pending withdrawals', () => {
  // The numeric id 7 becomes the text "7", and the date text is read as local time. Months count
  // from 0 in `Date`, so 4 is May. The answer has no frozen flag, and the list then says false.
  it('reads and maps the list', async () => {
    answer = {
      status: 200,
      body: {
        withdrawals: [
          {
            transaction_id: 7,
            provider_name: 'Pix',
            amount: 20,
            currency: 'BRL',
            noticed_at: '2024.05.01 13:45',
          },
        ],
      },
    };
    expect(await repository().fetchPendingWithdrawals()).toEqual(
      new PendingWithdrawalList({
        frozen: false,
        items: [
          new PendingWithdrawal({
            id: '7',
            providerName: 'Pix',
            noticedAt: new Date(2024, 4, 1, 13, 45),
            amount: 20,
            currency: 'BRL',
          }),
        ],
      }),
    );
    expect(server.requests[0].path).toBe('/__platform-api/pending_withdrawals');
    expect(server.requests[0].headers['x-vyn-language']).toBe('pt-BR');
  });

  // The outer list holds the cases and each inner one holds the arguments, so the first body is
  // the list with one withdrawal, not the withdrawal itself. A bare list is not read as
  // withdrawals, since they are expected under the "withdrawals" key.
  it.each([[[{ transaction_id: 1 }]], ['frozen']])('takes the answer %j as the empty list', async (body) => {
    answer = { status: 200, body };
    expect(await repository().fetchPendingWithdrawals()).toEqual(
      new PendingWithdrawalList({ frozen: false, items: [] }),
    );
  });

  // Stricter than the history, where an element that is not an object is skipped: here it fails
  // the whole read.
  it('fails the read of a malformed element', async () => {
    answer = { status: 200, body: { withdrawals: ['w'] } };
    await expect(repository().fetchPendingWithdrawals()).rejects.toThrow(JsonShapeError);
  });

  // The anchored pattern is matched against the message alone, which does not include the cause.
  // Only the printed form of the error adds that.
  it('wraps a failed request', async () => {
    answer = { status: 401, body: { message: 'unauthorized' } };
    await expect(repository().fetchPendingWithdrawals()).rejects.toThrow(
      /^fetching pending withdrawals failed$/,
    );
  });
});

describe('cancel', () => {
  // The ids are neither sorted nor turned into numbers, as "3" before "1" and "w-2" show.
  it('posts the ids in the given order', async () => {
    answer = { status: 200, body: { status: 'ok' } };
    await repository().cancelPendingWithdrawals(['3', '1', 'w-2']);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['POST', '/__platform-api/pending_withdrawals/cancel']);
    expect(JSON.parse(request.body)).toEqual({ ids: ['3', '1', 'w-2'] });
    expect(request.headers['accept-language']).toBe('pt-BR');
  });

  // Only an object whose status is "error" counts as a refusal. The same status inside a list is
  // not looked at, so that cancel succeeds.
  it.each([
    ['{"status": "ok"}', { status: 200, body: { status: 'ok' } }],
    ['an empty answer', { status: 200, body: null, raw: '' }],
    ['a list', { status: 200, body: [{ status: 'error' }] }],
  ])('takes %s as success', async (_, reply) => {
    answer = reply;
    await expect(repository().cancelPendingWithdrawals(['1'])).resolves.toBeUndefined();
  });

  // The HTTP request itself succeeded here, so there is no backend failure to carry. The reason is
  // found only in the cause, and callers must expect `failure` to be undefined.
  it('fails a cancel answered with status error, without a backend failure', async () => {
    answer = { status: 200, body: { status: 'error' } };
    const error = await repository()
      .cancelPendingWithdrawals(['1'])
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransactionsRepositoryException);
    expect((error as TransactionsRepositoryException).failure).toBeUndefined();
    expect(String(error)).toBe(
      'TransactionsRepositoryException: cancelling pending withdrawals failed (TransactionsDataSourceException: the backend answered the cancel with status error)',
    );
  });

  // The field names sent by the backend survive both wrappings, so a caller can tell which input
  // was refused.
  it('keeps the field errors of a refused cancel', async () => {
    answer = { status: 400, body: { errors: [{ code: 'NOT_CANCELLABLE', message: 'paid', field: 'ids' }] } };
    const error = (await repository()
      .cancelPendingWithdrawals(['1'])
      .catch((e: unknown) => e)) as TransactionsRepositoryException;
    expect(error.failure?.errors.map((e) => e.field)).toEqual(['ids']);
  });
});
