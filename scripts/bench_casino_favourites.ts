/*
 * Measures how long the favourites list takes to load for growing numbers of stored ids, and
 * checks that the requests of one load overlap. Each load gets its own provider container, whose
 * HTTP client is wrapped by a function that counts into a Flight record shared with loadOnce. Main
 * starts the sandbox, sets the catalogue size, warms up, then takes the median of several loads
 * per size. A load whose requests did not all overlap, or growth beyond the bound, makes the
 * process exit with 1.
 */
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../sandbox';
import type { CasinoFavouritesStore } from '../src/datasources/casino/casino_favourites_store';
import { createBackendClient } from '../src/datasources/backend_api/backend_clients';
import { ApiCasinoDataSource } from '../src/datasources/casino/api_casino_data_source';
import { CasinoApi } from '../src/datasources/casino/casino_api';
import { HostAddress } from '../src/entities/backend_environment/host_address';
import { Locale } from '../src/entities/locale/locale';
import { AsyncNotifier, ProviderContainer } from '../src/platform/container';
import { FetchPlatformHttpClient, type FetchFunction } from '../src/platform/http/fetch_platform_client';
import { casinoDataSourceProvider } from '../src/providers/casino/casino_data_source_provider';
import { casinoFavouriteGamesProvider } from '../src/providers/casino/casino_favourite_games_provider';
import { casinoFavouritesProvider } from '../src/providers/casino/casino_favourites_provider';
import { casinoFavouritesStoreProvider } from '../src/providers/casino/casino_favourites_store_provider';
import { cdnBaseUrlProvider } from '../src/providers/document_store/cdn_base_url_provider';
import {
  selectedLocaleProvider,
  type SelectedLocale,
} from '../src/providers/locale/selected_locale_provider';
import { shownFavouritesOf } from '../src/ui/casino/casino_shown_favourites';

// npx tsx scripts/bench_casino_favourites.ts
// Loads the favourites screen's list for 100, 500 and 1,000 stored ids from the sandbox through
// casinoFavouriteGamesProvider and the screen's own filter, and reports the time until the list
// is ready (median of five runs each). The ids of one load must go out together (ten requests of
// at most 100 ids for 1,000, all in flight at once), and the time must grow at most linearly.

const SIZES = [100, 500, 1_000];
const RUNS = 5;
const CATALOGUE = 2_400;

/**
 * Gives its locale straight from build, so a load neither waits for nor depends on a chosen
 * language.
 */
class FixedLocale extends AsyncNotifier<Locale> {
  build(): Locale {
    return new Locale({ language: 'en', region: 'US' });
  }
}

class MemoryStore implements CasinoFavouritesStore {
  constructor(private readonly ids: readonly string[]) {}
  read(): Promise<string[]> {
    // Hands out a copy, so a caller that changes the array cannot alter the ids held here.
    return Promise.resolve([...this.ids]);
  }
  /**
   * Discards what is written: the stored ids stay the same for the whole load.
   */
  write(): Promise<void> {
    return Promise.resolve();
  }
}

/** The sample catalogue's game ids (every fifth carries a "g"); games the app drops included. */
function sampleIds(count: number): string[] {
  // Index 0 gives "10000" and index 4 gives "g10004". The pattern has to match the ids the sandbox
  // generates, or the requests would ask for games it does not have.
  return Array.from({ length: count }, (_, index) =>
    index % 5 === 4 ? `g${10_000 + index}` : String(10_000 + index),
  );
}

/**
 * Counters of a single load. The container's fetch changes them in place while loadOnce holds the
 * same object.
 */
interface Flight {
  inFlight: number;
  maxInFlight: number;
  requests: number;
}

function container(sandbox: Sandbox, ids: readonly string[], flight: Flight): ProviderContainer {
  const fetch = sandboxFetch(sandbox);
  // Counts a request before awaiting it and releases it in the finally, so a failed request also
  // leaves the in-flight count. The maximum equals the number of requests only if all of them had
  // started before the first one was answered.
  const counted: FetchFunction = async (url, init) => {
    flight.requests += 1;
    flight.inFlight += 1;
    flight.maxInFlight = Math.max(flight.maxInFlight, flight.inFlight);
    try {
      return await fetch(url, init);
    } finally {
      flight.inFlight -= 1;
    }
  };
  const host = HostAddress.https('api.vyn-sample.test');
  const client = createBackendClient(new FetchPlatformHttpClient(counted), {
    projectId: async () => sandbox.projectId,
    backendHost: async () => host,
    region: async () => 'BR',
    origin: async () => 'origin-br',
    userAgent: async () => 'bench',
    languageTag: async () => 'en-US',
    currency: async () => undefined,
    credentials: async () => undefined,
  });
  // The caller owns the container and must dispose it. The overrides fix the locale, the CDN
  // address and the stored ids, and send the casino data source through the counting client above.
  return new ProviderContainer({
    overrides: [
      selectedLocaleProvider.overrideWith(() => new FixedLocale() as unknown as SelectedLocale),
      cdnBaseUrlProvider.overrideWithValue('http://cdn.vyn-sample.test'),
      casinoDataSourceProvider.overrideWithValue(new ApiCasinoDataSource(new CasinoApi(client))),
      casinoFavouritesStoreProvider.overrideWithValue(new MemoryStore(ids)),
    ],
  });
}

async function loadOnce(
  sandbox: Sandbox,
  ids: readonly string[],
): Promise<{ ms: number; flight: Flight; shown: number }> {
  // A fresh record and a fresh container for each load, so that neither counts nor provider state
  // carry over from the run before.
  const flight: Flight = { inFlight: 0, maxInFlight: 0, requests: 0 };
  const values = container(sandbox, ids, flight);
  try {
    // Started once the container exists, so that setting it up is not part of the time; the
    // screen's filter below is.
    const started = performance.now();
    // Watched as the screen watches it, so that it lives until it has loaded.
    const subscription = values.listen(casinoFavouriteGamesProvider, () => {});
    const games = await values.read(casinoFavouriteGamesProvider.future);
    subscription.close();
    const favourites = await values.read(casinoFavouritesProvider.future);
    const shown = shownFavouritesOf(games, favourites);
    return { ms: performance.now() - started, flight, shown: shown.length };
  } finally {
    values.dispose();
  }
}

async function main(): Promise<void> {
  const sandbox = await startSandbox();
  try {
    // Has to come before the first load, since the ids asked for below assume a catalogue of this
    // size.
    await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ casino: { games: CATALOGUE } }),
    });
    const all = sampleIds(CATALOGUE);
    await loadOnce(sandbox, all.slice(0, 100)); // warm-up
    const medians: number[] = [];
    let together = true;
    for (const size of SIZES) {
      // Newest first, as stored: the catalogue's order reversed.
      const ids = all.slice(0, size).reverse();
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { ms, flight, shown } = await loadOnce(sandbox, ids);
        times.push(ms);
        const batches = Math.ceil(size / 100);
        // For 500 ids this expects 5 requests and 5 in flight. Sent one after another they would
        // still be 5 requests, but with a maximum of 1, and the check fails. It covers every
        // measured run, though only the first is printed.
        if (flight.requests !== batches || flight.maxInFlight !== batches) together = false;
        if (run === 0) {
          console.log(
            `${String(size).padEnd(5)} ids: ${flight.requests} requests, ${flight.maxInFlight} in flight at once, ${shown} games shown`,
          );
        }
      }
      times.sort((a, b) => a - b);
      // Index 2 of five sorted times, so a single slow run does not decide.
      medians.push(times[Math.floor(times.length / 2)]);
    }
    SIZES.forEach((size, i) =>
      console.log(`${String(size).padEnd(5)} ids: ${medians[i].toFixed(1)} ms until the list is ready`),
    );
    // Reads the 1,000-id median over the 100-id one by position, so the order of SIZES matters.
    // Ten times the ids may take ten times as long: 20 ms growing to 150 ms is 7.5x and passes.
    const growth = medians[2] / medians[0];
    console.log(
      `growth from 100 to 1,000 ids: ${growth.toFixed(2)}x (at most 10x: linear); requests together: ${together}`,
    );
    if (!together || growth > 10) process.exitCode = 1;
  } finally {
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
