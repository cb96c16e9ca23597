import type { KeepAwakeModule } from './port';

// Node runs only tests and scripts: there is no screen to keep on.
const implementation: KeepAwakeModule = {
  keepAwake: async () => undefined,
  allowSleep: async () => undefined,
};

export const { keepAwake, allowSleep } = implementation;
