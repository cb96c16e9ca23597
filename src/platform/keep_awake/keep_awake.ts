import type { KeepAwakeModule } from './port';

// Node runs only tests and scripts: there is no screen to keep on.
const implementation = {
  keepAwake: async () => undefined,
  allowSleep: async () => undefined,
} satisfies KeepAwakeModule;

export const { keepAwake, allowSleep } = implementation;
