import { defaultHttpClient } from './fetch_platform_client';
import type { PlatformHttpModule } from './port';

// Node (tests and scripts): the runtime's fetch, nothing to prepare.
const implementation = {
  prepareCronetStorage: async () => undefined,
  platformHttpClient: () => defaultHttpClient(),
} satisfies PlatformHttpModule;

export const { prepareCronetStorage, platformHttpClient } = implementation;
