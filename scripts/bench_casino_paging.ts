/*
 * Pages one category to its end and measures what the client spends on each page after the answer
 * has arrived. The wrapped fetch notes the arrival time, and a listener on the paged provider
 * takes a sample when the state has settled, so the two share arrivedAt. Main asks for one page at
 * a time and waits for that listener before the next. Afterwards the sandbox's request log shows
 * whether the offsets came in order without repeats, and medians around the marks give the growth.
 */
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../sandbox';
import { createBackendClient } from '../src/datasources/backend_api/backend_clients';
import { ApiCasinoDataSource } from '../src/datasources/casino/api_casino_data_source';
import { CasinoApi } from '../src/datasources/casino/casino_api';
import { HostAddress } from '../src/entities/backend_environment/host_address';
import { GamesQuery } from '../src/entities/casino/games_query';
import type { GamesPagination } from '../src/entities/casino/games_pagination';
import { Locale } from '../src/entities/locale/locale';
import { AsyncNotifier, ProviderContainer } from '../src/platform/container';
import { FetchPlatformHttpClient, type FetchFunction } from '../src/platform/http/fetch_platform_client';
import { casinoDataSourceProvider } from '../src/providers/casino/casino_data_source_provider';
import { pagedGamesProvider } from '../src/providers/casino/paged_games_provider';
import { cdnBaseUrlProvider } from '../src/providers/document_store/cdn_base_url_provider';
import {
  selectedLocaleProvider,
  type SelectedLocale,
} from '../src/providers/locale/selected_locale_provider';

// npx tsx scripts/bench_casino_paging.ts
// Pages a category of over 10,000 games of the sandbox to its end through pagedGamesProvider and
// reports the client's time per page (from the answer's arrival to the new state: decoding,
// reading, mapping, appending), network left out, around 1,000, 5,000 and 10,000 games held. It
// must grow at most linearly with the games held, with exactly one request per offset.

const MARKS = [1_000, 5_000, 10_000];
// About 72 % of the sample games are slots and one in eight is dropped: over 10,000 slots held at the end.
const CATALOGUE = 16_000;

class FixedLocale extends AsyncNotifier<Locale> {
  build(): Locale {
    return new Locale({ language: 'en', region: 'US' });
  }
}

function container(sandbox: Sandbox, arrived: () => void): ProviderContainer {
  const fetch = sandboxFetch(sandbox);
  // Reports the arrival after the answer but before the client gets it, so network time is left
  // out and decoding the body is still counted.
  const timed: FetchFunction = async (url, init) => {
    const answer = await fetch(url, init);
    arrived();
    return answer;
  };
  const host = HostAddress.https('api.vyn-sample.test');
  const client = createBackendClient(new FetchPlatformHttpClient(timed), {
    projectId: async () => sandbox.projectId,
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
      cdnBaseUrlProvider.overrideWithValue('http://cdn.vyn-sample.test'),
      casinoDataSourceProvider.overrideWithValue(new ApiCasinoDataSource(new CasinoApi(client))),
    ],
  });
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  try {
    await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ casino: { games: CATALOGUE } }),
    });
    let arrivedAt = 0;
    const values = container(sandbox, () => (arrivedAt = performance.now()));
    const member = pagedGamesProvider(GamesQuery.category('slots'));
    const samples: { held: number; ms: number }[] = [];
    let pending: (() => void) | undefined;
    // Set up before the first load, so that the first page is sampled too and the provider stays
    // watched while paging.
    const subscription = values.listen(member, (_, next) => {
      const value = next.value as GamesPagination | undefined;
      // States that are still loading are passed over: their list does not hold the new page yet,
      // and taking one would release the loop too early.
      if (next.kind === 'data' && value !== undefined && !value.isLoading) {
        samples.push({ held: value.games.length, ms: performance.now() - arrivedAt });
        pending?.();
      }
    });
    await values.read(member.future);
    const notifier = values.read(member.notifier);
    const state = () => subscription.read().value as GamesPagination;
    while (state().nextOffset < state().total && !state().reachedEnd) {
      // Created before loadMore is called, because the settled state may arrive while that call is
      // still running. The listener would otherwise resolve the previous page's promise and this
      // wait would never end.
      const settled = new Promise<void>((resolve) => (pending = resolve));
      await notifier.loadMore();
      await settled;
      // Stops at the first failed page; going on could ask for the same offset again and spoil the
      // check below.
      if (state().error !== undefined) throw state().error;
    }
    // Read while the subscription is open, as state() goes through it.
    const total = state().total;
    subscription.close();
    values.dispose();

    // Taken from the sandbox's own log, in the order it lists them, while the sandbox is still
    // running.
    const offsets = sandbox
      .requests({ path: '/__content-api/casino/games' })
      .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('offset')));
    // With 24 games a page, the offsets must be 0, 24, 48 and so on. A repeat such as 0, 24, 24
    // fails at the third entry, and so does a skipped page.
    const oncePerOffset = offsets.every((offset, i) => offset === i * 24);

    // The median of the pages around each mark, after the first few (warm-up).
    const around = (held: number) => {
      // For the mark 1,000 this takes pages with 500 to 1,500 games held. The category has to be
      // large enough to leave samples near each mark, or there is no median to print.
      const near = samples
        .filter((sample) => Math.abs(sample.held - held) <= 500)
        .map((sample) => sample.ms)
        .sort((a, b) => a - b);
      return near[Math.floor(near.length / 2)];
    };
    console.log(`category of ${total} games, ${offsets.length} requests, one per offset: ${oncePerOffset}`);
    const times = MARKS.map((mark) => around(mark));
    MARKS.forEach((mark, i) =>
      console.log(`held ${String(mark).padEnd(6)} ${times[i].toFixed(2)} ms a page`),
    );
    // Compares the marks 10,000 and 1,000 by position. Ten times the games held may cost ten times
    // as much: 0.5 ms growing to 4 ms is 8x and passes.
    const growth = times[2] / times[0];
    console.log(`growth from 1,000 to 10,000 held: ${growth.toFixed(2)}x (at most 10x: linear)`);
    if (!oncePerOffset || growth > 10) process.exitCode = 1;
  } finally {
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
