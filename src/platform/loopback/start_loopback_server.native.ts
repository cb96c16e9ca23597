// Android: the HTTP responder over react-native-tcp-socket.
import { HttpLoopbackServer } from './http_loopback_server';
import type { StartLoopbackServer } from './port';
import { loopbackSockets } from './socket_server';

/**
 * No firstPort is passed, so the search begins at 47391; each call starts a separate server.
 */
export const startLoopbackServer = (() =>
  HttpLoopbackServer.start({ sockets: loopbackSockets })) satisfies StartLoopbackServer;
