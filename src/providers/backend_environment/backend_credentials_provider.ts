import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendDomainProvider } from './backend_domain_provider';

/** The chosen domain's Basic credentials, or nothing for an unprotected host. */
export const backendCredentialsProvider = futureProvider<BasicCredentials | undefined>(
  async (ref) => (await ref.watch(backendDomainProvider.future)).credentials,
  { name: 'backendCredentialsProvider', keepAlive: true, retry: noAutomaticRetry },
);
