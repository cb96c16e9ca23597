/*
 * Backs the socket port with node:net and sorts listen errors by their code.
 */
import net from 'node:net';
import type { LoopbackListener, LoopbackSockets } from './port';

// Node (tests and scripts): node:net.
export const loopbackSockets = {
  createServer: (onConnection) => net.createServer(onConnection) satisfies LoopbackListener,
  isPortUnavailable: (error) => {
    // An error without a code, null included, gives false and ends the search.
    const code = (error as { code?: unknown } | null)?.code;
    return code === 'EADDRINUSE' || code === 'EACCES';
  },
} satisfies LoopbackSockets;
