import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { bootstrapConfigRepositoryProvider } from './bootstrap_config_repository_provider';

/** The build-time settings; the splash's "Retry" discards this value and everything below it. */
export const bootstrapConfigProvider = futureProvider(
  (ref) => ref.watch(bootstrapConfigRepositoryProvider).getBootstrapConfig(),
  { name: 'bootstrapConfigProvider', keepAlive: true, retry: noAutomaticRetry },
);
