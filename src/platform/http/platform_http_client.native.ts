import { FetchPlatformHttpClient, type FetchFunction } from './fetch_platform_client';
import { handSetCookieFetch } from './hand_set_cookie_fetch';
import type { PlatformHttpModule } from './port';

const implementation = {
  // expo/fetch runs on the platform's own HTTP stack, which keeps its own
  // storage: there is no directory to prepare.
  prepareCronetStorage: async () => undefined,
  platformHttpClient: () => {
    try {
      // Loaded here so that a build without the native fetch module falls back
      // to the runtime's fetch instead of failing the start.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const expoFetch = require('expo/fetch') as { fetch: FetchFunction };
      return new FetchPlatformHttpClient(handSetCookieFetch(expoFetch.fetch));
    } catch {
      return new FetchPlatformHttpClient(
        handSetCookieFetch((url, init) => globalThis.fetch(url, init as RequestInit)),
      );
    }
  },
} satisfies PlatformHttpModule;

export const { prepareCronetStorage, platformHttpClient } = implementation;
