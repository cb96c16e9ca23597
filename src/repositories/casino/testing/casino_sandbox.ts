// Test support: the casino's real stack (backend client, API, data source, repository) against
// the sandbox's casino area.
import { sandboxFetch, sandboxRequest, type Sandbox } from '../../../../sandbox';
import { createBackendClient } from '../../../datasources/backend_api/backend_clients';
import { SessionHeadersInterceptor } from '../../../datasources/backend_api/session_headers_interceptor';
import { ApiCasinoDataSource } from '../../../datasources/casino/api_casino_data_source';
import { CasinoApi } from '../../../datasources/casino/casino_api';
import { HostAddress } from '../../../entities/backend_environment/host_address';
import { Locale } from '../../../entities/locale/locale';
import { CasinoCategoryMapper } from '../../../mappers/casino/casino_category_mapper';
import { casinoGameMapper } from '../../../mappers/casino/casino_game_mapper';
import { CasinoGamesPageMapper } from '../../../mappers/casino/casino_games_page_mapper';
import { casinoStudioMapper } from '../../../mappers/casino/casino_studio_mapper';
import { FetchPlatformHttpClient, type FetchFunction } from '../../../platform/http/fetch_platform_client';
import { DefaultCasinoRepository } from '../default_casino_repository';

export const SANDBOX_API = 'https://api.vyn-sample.test';
export const SANDBOX_CDN = 'http://cdn.vyn-sample.test';
export const EN = new Locale({ language: 'en', region: 'US' });
export const PT = new Locale({ language: 'pt', region: 'BR' });
/** A session the sandbox knows (fixtures/session/sessions.json). */
export const KNOWN_SESSION = 'sandbox-session-ana';

/** The casino's data source over the app's backend client, sent to the sandbox. */
export function sandboxCasinoDataSource(sandbox: Sandbox, sessionId?: string): ApiCasinoDataSource {
  // `recordedQueries` filters on this same host name, so the two must change together.
  const host = HostAddress.https('api.vyn-sample.test');
  // Only the transport is replaced: `sandboxFetch` carries the requests, while the client,
  // interceptor, API and data source above it are the app's own classes.
  const client = createBackendClient(
    new FetchPlatformHttpClient(sandboxFetch(sandbox) as FetchFunction),
    {
      projectId: async () => sandbox.projectId,
      backendHost: async () => host,
      region: async () => 'BR',
      origin: async () => 'origin-br',
      userAgent: async () => 'casino-tests',
      // Stays 'en-US' even for a repository built with `PT`; the repository's locale travels
      // separately, as an argument of each data source call.
      languageTag: async () => 'en-US',
      currency: async () => undefined,
      credentials: async () => undefined,
    },
    [
      new SessionHeadersInterceptor(
        async () => sessionId,
        async () => host,
      ),
    ],
  );
  return new ApiCasinoDataSource(new CasinoApi(client));
}

/**
 * Wires the repository as the app would use it, with one game mapper shared by categories, pages
 * and single games. The category mapper is built anew on each request for it, with `SANDBOX_CDN`
 * as its base address. To set a session without changing the language, pass `undefined` as the
 * locale and `EN` still applies.
 */
export function sandboxCasinoRepository(
  sandbox: Sandbox,
  locale: Locale = EN,
  sessionId?: string,
): DefaultCasinoRepository {
  return new DefaultCasinoRepository(
    sandboxCasinoDataSource(sandbox, sessionId),
    async () => new CasinoCategoryMapper(SANDBOX_CDN, casinoGameMapper),
    new CasinoGamesPageMapper(casinoGameMapper),
    casinoGameMapper,
    casinoStudioMapper,
    locale,
  );
}

/** Changes the sandbox's casino scenario through its control endpoint. */
export async function setCasinoScenario(sandbox: Sandbox, casino: Record<string, unknown>): Promise<void> {
  const answer = await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ casino }),
  });
  // Failing here stops a test at its setup, instead of letting it run against the previous
  // scenario and fail somewhere less telling.
  if (answer.status !== 200) throw new Error(`the casino scenario was refused: ${answer.text}`);
}

/** The query pairs of the recorded requests to a path, in order. */
export function recordedQueries(sandbox: Sandbox, path: string): [string, string][][] {
  // CORS preflights are dropped, leaving one entry per actual request. Pairs are kept instead of
  // an object so that repeated names and their order survive: `?a=1&a=2` gives [['a', '1'], ['a',
  // '2']]. A URL without a query gives an empty list.
  return sandbox
    .requests({ host: 'api.vyn-sample.test', path })
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => [...new URLSearchParams(request.url.split('?')[1] ?? '')]);
}
