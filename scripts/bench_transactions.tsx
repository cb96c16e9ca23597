// npx jest -c scripts/bench_transactions.jest.config.js
// Not a test: a benchmark that needs the React Native renderer, so Jest's Android preset runs it.
// Pages transactionsProvider through a loopback server holding 5,000 rows (500 pages of 10) and
// prints each page's time (the loadMore call to the new state: request, reading, mapping and
// appending) and the client's part of it (from the answer's arrival); then renders the history
// screen after 10, 1,000 and 5,000 rows are held and prints the render time and the rows
// rendered, which the list's window bounds, not the rows held. Page 500 may take at most twice
// page 1's time.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ReadableStream } from 'node:stream/web';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createBackendClient } from '../src/datasources/backend_api/backend_clients';
import { PlatformTransactionsApi } from '../src/datasources/transactions/platform_transactions_api';
import { PlatformTransactionsDataSource } from '../src/datasources/transactions/platform_transactions_data_source';
import { Authenticated } from '../src/entities/auth/auth_state';
import { HostAddress } from '../src/entities/backend_environment/host_address';
import { Locale } from '../src/entities/locale/locale';
import { lastDays } from '../src/entities/transactions/date_range';
import { TransactionQuery } from '../src/entities/transactions/transaction_query';
import type { TransactionsPage } from '../src/entities/transactions/transactions_page';
import { sampleRuntimeConfig } from '../src/mappers/runtime_config/testing/sample_runtime_config';
import { AsyncNotifier, ProviderContainer, ProviderScope } from '../src/platform/container';
import { FetchPlatformHttpClient, type FetchFunction } from '../src/platform/http/fetch_platform_client';
import { authProvider } from '../src/providers/auth/auth_provider';
import {
  selectedLocaleProvider,
  type SelectedLocale,
} from '../src/providers/locale/selected_locale_provider';
import { appRouterProvider } from '../src/providers/router/app_router_provider';
import { runtimeConfigProvider } from '../src/providers/runtime_config/runtime_config_provider';
import { transactionsDataSourceProvider } from '../src/providers/transactions/transactions_data_source_provider';
import { transactionsProvider } from '../src/providers/transactions/transactions_provider';
import { AccountAuth, sampleSession } from '../src/ui/account/testing/render_account_page';
import { TransactionsScreen } from '../src/ui/account/TransactionsScreen';
import { kitTestTheme } from '../src/ui/kit/testing/kit_test_theme';
import { testRouter } from '../src/ui/router/testing/test_router';
import { ThemeProvider } from '../src/ui/theme/theme_context';
import { calendarDayOf } from '../src/utils/calendar_day';

const ROWS = 5_000;
/**
 * The server below cuts its pages by this constant and reads only pageNumber from the request, so
 * a page size sent by the client changes nothing. 5,000 rows make 500 full pages.
 */
const PAGE_SIZE = 10;
/**
 * Counts of held rows at which the screen is rendered. They are matched exactly, so each must be a
 * multiple of PAGE_SIZE: 10 is reached after page 1, 1,000 after page 100 and 5,000 after page
 * 500.
 */
const RENDER_MARKS = [10, 1_000, 5_000];

class FixedLocale extends AsyncNotifier<Locale> {
  build(): Locale {
    return new Locale({ language: 'en', region: 'US' });
  }
}

/**
 * n counts from zero. Every third row is a win with a credit and no debit (n = 0 gives credit
 * 7.25), the others are losses with debit 2.5 (n = 1). Ids rise by one per row while the creation
 * time falls by one minute, so the rows run newest first and no two are the same.
 */
function historyRow(n: number) {
  return {
    transaction: {
      transactionId: 7_000_000 + n,
      description: `Round ${n}`,
      typeDescription: 'CASINO',
      subTypeDescription: 'slots',
      gameStatus: n % 3 === 0 ? 'WON' : 'LOST',
      debit: n % 3 === 0 ? 0 : 2.5,
      credit: n % 3 === 0 ? 7.25 : 0,
      currencyCode: 'BRL',
      createdDate: new Date(Date.UTC(2026, 11, 20) - n * 60_000).toISOString().replace('Z', '+0000'),
    },
  };
}

/** 500 pages of 10 rows, by the query's page number. */
async function startHistoryServer() {
  const server = http.createServer((request, response) => {
    const page = Number(new URL(request.url ?? '/', 'http://loopback').searchParams.get('pageNumber'));
    // Page numbers start at 1: page 500 covers rows 4990 to 4999. Page 501 would start at row
    // 5000, so the loop below adds nothing and the answer is an empty array, which still has
    // status 200.
    const first = (page - 1) * PAGE_SIZE;
    const rows = [];
    for (let n = first; n < Math.min(first + PAGE_SIZE, ROWS); n++) rows.push(historyRow(n));
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(rows));
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // hence the wait before it is returned.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

/** Node's own HTTP for the client: the preset's global fetch is a stand-in that answers nothing. */
function nodeFetch(port: number, arrived: () => void): FetchFunction {
  return (url, init) =>
    new Promise((resolve, reject) => {
      // Only the path and query of the requested URL are kept. The connection goes to the loopback
      // port over plain HTTP whatever host and scheme the client asked for, so no name lookup or
      // TLS enters the timings.
      const address = new URL(url);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: init.method,
          path: `${address.pathname}${address.search}`,
          headers: Object.fromEntries(init.headers),
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // Marks the moment the last byte is in, before the chunks are joined. Joining,
            // reading, parsing, mapping and appending therefore all count as the client's part.
            arrived();
            const bytes = new Uint8Array(Buffer.concat(chunks));
            resolve({
              status: response.statusCode ?? 0,
              url,
              headers: {
                forEach: (callback) => {
                  // Node gives repeated headers such as set-cookie as arrays, and these are left
                  // out. The callback takes the value first and the name second, as the forEach of
                  // fetch's Headers does.
                  for (const [name, value] of Object.entries(response.headers))
                    if (typeof value === 'string') callback(value, name);
                },
              },
              body: new ReadableStream<Uint8Array>({
                // The whole body is handed over as one chunk and the stream closed at once, so
                // reading it never waits for the network.
                start(controller) {
                  controller.enqueue(bytes);
                  controller.close();
                },
              }) as unknown as globalThis.ReadableStream<Uint8Array>,
            });
          });
        },
      );
      request.on('error', reject);
      if (init.body !== undefined) request.write(init.body);
      request.end();
    });
}

function container(port: number, arrived: () => void): ProviderContainer {
  const host = HostAddress.https('api.vyn-sample.test');
  // The client, API and data source are the ones from src; only the transport beneath them and the
  // values they ask for are fixed here.
  const client = createBackendClient(new FetchPlatformHttpClient(nodeFetch(port, arrived)), {
    projectId: async () => 'vyn-sample',
    backendHost: async () => host,
    region: async () => 'BR',
    origin: async () => 'origin-br',
    userAgent: async () => 'bench',
    languageTag: async () => 'en-US',
    currency: async () => undefined,
    credentials: async () => undefined,
  });
  return new ProviderContainer({
    overrides: [
      selectedLocaleProvider.overrideWith(() => new FixedLocale() as unknown as SelectedLocale),
      runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig()),
      transactionsDataSourceProvider.overrideWithValue(
        new PlatformTransactionsDataSource(new PlatformTransactionsApi(client)),
      ),
      authProvider.overrideWith(() => new AccountAuth({}, new Authenticated({ session: sampleSession }))),
      appRouterProvider.overrideWithValue(testRouter().router),
    ],
  });
}

function renderScreen(values: ProviderContainer): { ms: number; rows: number } {
  const started = now();
  const view = render(
    <ProviderScope container={values}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 24, left: 0, right: 0, bottom: 16 },
        }}
      >
        <ThemeProvider theme={kitTestTheme()}>
          <TransactionsScreen />
        </ThemeProvider>
      </SafeAreaProvider>
    </ProviderScope>,
  );
  // Taken before the rows are counted, so neither the query nor the unmount is part of the render
  // time. The count has to come before the unmount, while the tree still exists.
  const ms = now() - started;
  const rows = screen.queryAllByTestId('transaction-row').length;
  view.unmount();
  return { ms, rows };
}

/** Milliseconds with sub-millisecond resolution (performance.now is coarse here). */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy. With an even count it takes the upper of the two middle values: for 20 samples,
 * the 11th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('pages 5,000 rows and renders the screen along the way', async () => {
  const { server, port } = await startHistoryServer();
  // Holds the arrival of the latest answer only. Pages are awaited one at a time, so after each
  // await it belongs to the page just loaded.
  let arrivedAt = 0;
  const values = container(port, () => (arrivedAt = now()));
  try {
    // The query the screen shows when it opens: every group over the last 7 days.
    const range = lastDays(calendarDayOf(new Date()), 7);
    const member = transactionsProvider(new TransactionQuery({ from: range.from, to: range.to }));
    // The screen shows its body once the auth state is known.
    const auth = values.listen(authProvider, () => {});
    await values.read(authProvider.future);
    const subscription = values.listen(member, () => {});
    // The cast holds only once a first page is loaded, so this must not be called before the
    // member's future has resolved.
    const held = () => (subscription.read().value as TransactionsPage).items.length;
    const total: number[] = [];
    const client: number[] = [];

    let started = now();
    await values.read(member.future);
    total.push(now() - started);
    client.push(now() - arrivedAt);
    const renders: string[] = [];
    const rendered = new Set<number>();
    // Each mark is rendered once. The set matters at the end: the empty page 501 leaves 5,000 rows
    // held, which would match the last mark a second time.
    const renderAt = (mark: number) => {
      if (!RENDER_MARKS.includes(mark) || rendered.has(mark)) return;
      rendered.add(mark);
      // The first render also warms the modules up: take the better of two.
      const runs = [renderScreen(values), renderScreen(values)];
      const best = runs[0].ms <= runs[1].ms ? runs[0] : runs[1];
      renders.push(
        `held ${String(mark).padEnd(5)} render ${best.ms.toFixed(1)} ms, ${best.rows} rows rendered`,
      );
    };
    renderAt(held());

    const notifier = values.read(member.notifier);
    while ((subscription.read().value as TransactionsPage).hasMore) {
      started = now();
      await notifier.loadMore();
      total.push(now() - started);
      client.push(now() - arrivedAt);
      const page = subscription.read().value as TransactionsPage;
      // A failed page is looked for in the state, not just as a rejection of loadMore. Throwing
      // here ends the run instead of timing failed loads.
      if (page.error !== undefined) throw new Error(page.error);
      // Runs after both timings are stored, and started is set again on the next pass, so
      // rendering never counts towards a page's time.
      renderAt(page.items.length);
    }
    const rowsHeld = held();
    subscription.close();
    auth.close();

    // Index i holds page i + 1, so window(1) is pages 2 to 21 and leaves out the first build. The
    // median keeps a single slow page from deciding the ratio.
    const window = (from: number) => total.slice(from, from + 20);
    const clientWindow = (from: number) => client.slice(from, from + 20);
    const first = median(window(1));
    const last = median(window(total.length - 20));
    // The indexes used below need 501 timings. With fewer, total[500] is undefined and building
    // the text throws before the expectations run.
    const lines = [
      `${total.length} pages, ${rowsHeld} rows held`,
      // The last request finds page 501 empty: page 500 was full, so more might have followed.
      `page 1 (build) ${total[0].toFixed(2)} ms; pages 2, 100, 250, 500, 501: ${[1, 99, 249, 499, 500]
        .map((i) => `${total[i].toFixed(2)} ms`)
        .join(', ')}`,
      `pages 2-21: ${first.toFixed(2)} ms a page (client ${median(clientWindow(1)).toFixed(2)} ms); ` +
        `pages 481-500: ${last.toFixed(2)} ms a page (client ${median(clientWindow(total.length - 20)).toFixed(2)} ms); ` +
        `${(last / first).toFixed(2)}x (at most 2x)`,
      ...renders,
    ];
    // Printed before the expectations, so the figures are there even when a bound fails. Writing
    // to stdout directly avoids the source location Jest adds to console output.
    process.stdout.write(`${lines.join('\n')}\n`);
    // Guards the timings: a lost or doubled page would change the count and make the ratio
    // meaningless.
    expect(rowsHeld).toBe(ROWS);
    expect(last / first).toBeLessThanOrEqual(2);
  } finally {
    // Runs after a failure too, since a server left listening could keep the process alive.
    values.dispose();
    server.close();
  }
});
