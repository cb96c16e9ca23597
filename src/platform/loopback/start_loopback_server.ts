// Node (tests and scripts): the HTTP responder over node:net.
import { HttpLoopbackServer } from './http_loopback_server';
import type { StartLoopbackServer } from './port';
import { loopbackSockets } from './socket_server';

export const startLoopbackServer = (() =>
  HttpLoopbackServer.start({ sockets: loopbackSockets })) satisfies StartLoopbackServer;
