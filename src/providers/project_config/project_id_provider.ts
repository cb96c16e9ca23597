/*
 * Takes the project id from the bootstrap configuration once that has loaded; a failed load fails
 * this too, without automatic retry.
 */
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { bootstrapConfigProvider } from '../backend_environment/bootstrap_config_provider';

export const projectIdProvider = futureProvider(
  async (ref) => (await ref.watch(bootstrapConfigProvider.future)).projectId,
  { name: 'projectIdProvider', keepAlive: true, retry: noAutomaticRetry },
);
