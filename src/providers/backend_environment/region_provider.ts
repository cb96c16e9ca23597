import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendCredentialsProvider } from './backend_credentials_provider';
import { backendHostProvider } from './backend_host_provider';
import { regionRepositoryProvider } from './region_repository_provider';

/** The player's region code, detected on the chosen host. */
export const regionProvider = futureProvider(
  async (ref) => {
    // Host and credentials derive from the same chosen domain, so they belong together. Detection
    // waits for both, and a failure in either becomes this provider's error with no automatic
    // retry.
    const host = await ref.watch(backendHostProvider.future);
    const credentials = await ref.watch(backendCredentialsProvider.future);
    return ref.watch(regionRepositoryProvider).detect(host, credentials);
  },
  { name: 'regionProvider', keepAlive: true, retry: noAutomaticRetry },
);
