import { HostAddress } from '../../entities/backend_environment/host_address';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendDomainProvider } from './backend_domain_provider';

/** "https://" + the chosen domain's host. */
export const backendHostProvider = futureProvider(
  async (ref) => HostAddress.https((await ref.watch(backendDomainProvider.future)).host),
  { name: 'backendHostProvider', keepAlive: true, retry: noAutomaticRetry },
);
