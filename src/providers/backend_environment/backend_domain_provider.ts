import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendHostRepositoryProvider } from './backend_host_repository_provider';
import { bootstrapConfigProvider } from './bootstrap_config_provider';

/** The first healthy configured domain, chosen once per run of the build-time settings. */
export const backendDomainProvider = futureProvider(
  async (ref) => {
    const config = await ref.watch(bootstrapConfigProvider.future);
    return ref.watch(backendHostRepositoryProvider).resolve(config.domains);
  },
  { name: 'backendDomainProvider', keepAlive: true, retry: noAutomaticRetry },
);
