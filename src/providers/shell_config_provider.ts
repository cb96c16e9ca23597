import { provider } from '../platform/container';
import { runtimeConfigProvider } from './runtime_config_provider';

/** STAND-IN until the shell is built: the part of `ShellConfig` read so far. */
export type ShellConfig = { readonly destinations: readonly { readonly id: string }[] };

const SPORTS_FIRST: ShellConfig = { destinations: [{ id: 'sports' }] };

/** STAND-IN until the shell is built: present once the runtime configuration has ever had a value. */
export const shellConfigProvider = provider<ShellConfig | undefined>(
  (ref) => (ref.watch(runtimeConfigProvider.select((config) => config.hasValue)) ? SPORTS_FIRST : undefined),
  { name: 'shellConfigProvider', keepAlive: true },
);
