import { defaultHttpClient, FetchPlatformHttpClient, type FetchFunction } from './fetch_platform_client';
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
      return new FetchPlatformHttpClient(expoFetch.fetch);
    } catch {
      return defaultHttpClient();
    }
  },
} satisfies PlatformHttpModule;

export const { prepareCronetStorage, platformHttpClient } = implementation;
