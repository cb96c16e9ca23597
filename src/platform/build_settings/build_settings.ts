import type { BuildSettings } from './port';

// Node (tests and scripts): the settings come from the environment, as app.config.ts reads them.
export const buildSettings = ((name) => process.env[name]) satisfies BuildSettings;
