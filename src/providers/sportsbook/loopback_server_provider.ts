import { futureProvider, noAutomaticRetry } from '../../platform/container';
import type { LoopbackServer } from '../../platform/loopback/port';
import { startLoopbackServer } from '../../platform/loopback/start_loopback_server';

/**
 * The started loopback server that serves the sportsbook page; started on first use and kept
 * for the container's lifetime, closed when the container drops it. A failed start is the
 * value's failure, discarded by the sportsbook's "Retry".
 */
export const loopbackServerProvider = futureProvider<LoopbackServer>(
  async (ref) => {
    const server = await startLoopbackServer();
    if (!ref.mounted) {
      // Dropped while starting: nobody will close it otherwise.
      await server.close();
      return server;
    }
    ref.onDispose(() => void server.close());
    return server;
  },
  { name: 'loopbackServerProvider', keepAlive: true, retry: noAutomaticRetry },
);
