import { BlobPageServer } from './blob_page_server';
import type { StartLoopbackServer } from './port';

// The web build serves nothing over HTTP: its pages are blob: addresses.
export const startLoopbackServer = (() => BlobPageServer.start()) satisfies StartLoopbackServer;
