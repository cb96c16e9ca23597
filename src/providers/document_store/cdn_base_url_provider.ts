/*
 * Takes the CDN address out of the bootstrap configuration; a configuration that fails makes this
 * value fail too.
 */
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { bootstrapConfigProvider } from '../backend_environment/bootstrap_config_provider';

export const cdnBaseUrlProvider = futureProvider(
  async (ref) => (await ref.watch(bootstrapConfigProvider.future)).cdnBaseUrl,
  { name: 'cdnBaseUrlProvider', keepAlive: true, retry: noAutomaticRetry },
);
