import { createBackendClient } from '../../datasources/backend_api/backend_clients';
import type { Ref } from '../../platform/container';
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpInterceptor } from '../../platform/http/http_request';
import { backendCredentialsProvider } from '../backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { httpClientProvider } from './http_client_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { regionProvider } from '../backend_environment/region_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { userAgentProvider } from './user_agent_provider';

/** The project currency of the runtime configuration, or nothing. */
export async function projectCurrency(ref: Ref): Promise<string | undefined> {
  return (await ref.read(runtimeConfigProvider.future)).currencyCode;
}

/**
 * A backend client over the watched platform client. The context is read, not
 * watched, for every request: the client is never rebuilt, and a new language
 * reaches the next request at once.
 */
export function buildBackendDio(
  ref: Ref,
  currency?: () => Promise<string | undefined>,
  extraInterceptors: readonly HttpInterceptor[] = [],
): HttpClient {
  const client = createBackendClient(
    ref.watch(httpClientProvider),
    {
      projectId: () => ref.read(projectIdProvider.future),
      backendHost: () => ref.read(backendHostProvider.future),
      region: () => ref.read(regionProvider.future),
      origin: () => ref.read(originProvider.future),
      userAgent: () => ref.read(userAgentProvider.future),
      languageTag: async () => (await ref.read(selectedLocaleProvider.future)).tag,
      currency: currency ?? (() => projectCurrency(ref)),
      credentials: () => ref.read(backendCredentialsProvider.future),
    },
    extraInterceptors,
  );
  ref.onDispose(() => client.close());
  return client;
}
