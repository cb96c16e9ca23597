import type { AppWebViewHandler } from './port';

/** Names that begin with this belong to the web view itself and never reach the owner's handlers. */
export const RESERVED_HANDLER_PREFIX = '__app';

/** The page entered or left full screen: [flag]. */
export const FULLSCREEN_HANDLER = '__appFullscreen';
/** Web frames only: a link asks to load [url] in the frame. */
export const NAVIGATE_HANDLER = '__appNavigate';
/** Web frames only: a link or script asks for a window [url, made by a user gesture]. */
export const OPEN_WINDOW_HANDLER = '__appOpenWindow';
/** Web frames only: the frame's history [has an entry to go back to]. */
export const HISTORY_HANDLER = '__appHistory';

export type BridgeEnvelope = { readonly name: string; readonly args: readonly unknown[] };

/** Reads one message of the page: the JSON text {"h": name, "a": [arguments]}; anything else gives none. */
export function readEnvelope(message: unknown): BridgeEnvelope | undefined {
  if (typeof message !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { h, a } = parsed as { h?: unknown; a?: unknown };
  if (typeof h !== 'string' || !Array.isArray(a)) return undefined;
  return { name: h, args: a };
}

type Handlers = Readonly<Record<string, AppWebViewHandler>>;

function ownHandler(handlers: Handlers, name: string): AppWebViewHandler | undefined {
  if (!Object.prototype.hasOwnProperty.call(handlers, name)) return undefined;
  const handler = handlers[name];
  return typeof handler === 'function' ? handler : undefined;
}

/**
 * Passes one message of the page to the handler it names: the web view's own (`reserved`) for the
 * reserved names, the owner's for the others. A message that is not an envelope, or names no
 * handler, is dropped.
 */
export function routeEnvelope(message: unknown, handlers: Handlers, reserved: Handlers = {}): void {
  const envelope = readEnvelope(message);
  if (envelope === undefined) return;
  const handler = envelope.name.startsWith(RESERVED_HANDLER_PREFIX)
    ? ownHandler(reserved, envelope.name)
    : ownHandler(handlers, envelope.name);
  handler?.(envelope.args);
}

/** The flag of a reserved full-screen message, or none when the page sent something else. */
export function fullscreenFlagOf(args: readonly unknown[]): boolean | undefined {
  return typeof args[0] === 'boolean' ? args[0] : undefined;
}
