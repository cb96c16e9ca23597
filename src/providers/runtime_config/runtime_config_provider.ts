import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigRepositoryProvider } from './runtime_config_repository_provider';

export type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';

/**
 * The runtime configuration of this run. Computed again only when a value it
 * watches is (the splash's "Retry" discards the build-time settings); a failure
 * stays until then.
 */
export const runtimeConfigProvider = futureProvider<RuntimeConfig>(
  async (ref) => {
    const cdnBaseUrl = await ref.watch(cdnBaseUrlProvider.future);
    const projectId = await ref.watch(projectIdProvider.future);
    const repository = ref.watch(runtimeConfigRepositoryProvider);
    return repository.getRuntimeConfig(cdnBaseUrl, projectId);
  },
  { name: 'runtimeConfigProvider', keepAlive: true, retry: noAutomaticRetry },
);
