import { defaultHttpClient } from './fetch_platform_client';
import type { PlatformHttpModule } from './port';

// The browser's own network stack keeps its own cache; nothing to prepare.
const implementation = {
  prepareCronetStorage: async () => undefined,
  platformHttpClient: () => defaultHttpClient(),
} satisfies PlatformHttpModule;

export const { prepareCronetStorage, platformHttpClient } = implementation;
