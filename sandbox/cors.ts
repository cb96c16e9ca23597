import type { FastifyCorsOptions } from '@fastify/cors';

// The headers the app's requests carry. Naming them (rather than echoing whatever
// the preflight asks for) makes a header the app should not send fail in the browser.
export const CORE_ALLOWED_HEADERS = [
  'accept',
  'accept-language',
  'authorization',
  'cache-control',
  'content-type',
  'if-none-match',
  'x-currency',
  'x-origin-id',
  'x-project-id',
  'x-region',
  'x-tirn-token',
  'x-vyn-auth-token',
  'x-vyn-language',
  'x-vyn-origin-id',
];

export const CORE_EXPOSED_HEADERS = ['ETag'];

export function corsOptions(allowedHeaders: string[], exposedHeaders: string[]): FastifyCorsOptions {
  return {
    // Any page origin: the web export is served from a loopback address whose port changes per run.
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: [...new Set(allowedHeaders.map((h) => h.toLowerCase()))],
    exposedHeaders: [...new Set(exposedHeaders)],
    maxAge: 600,
    strictPreflight: false,
  };
}
