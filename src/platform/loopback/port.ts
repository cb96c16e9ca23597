/** The app's own web server on 127.0.0.1: a table of pages by path. */
export interface LoopbackServer {
  /** Stores `html` as the page at `path` (replacing the one there) and gives the page's address. */
  publish(path: string, html: string): string;
  /** Stops serving at once, cutting open connections. */
  close(): Promise<void>;
}

/** Starts the platform's loopback server. */
export type StartLoopbackServer = () => Promise<LoopbackServer>;

// The socket port under the HTTP responder: what it needs of a TCP server. node:net and
// react-native-tcp-socket both have it, so the same responder runs in Node tests and on Android.

/** One accepted connection. */
export interface LoopbackSocket {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  /** Writes the last bytes, then closes this side. */
  end(data: Uint8Array): unknown;
  destroy(): unknown;
}

/** A listening socket; "listening" or "error" follows `listen`. */
export interface LoopbackListener {
  listen(options: { port: number; host: string }): unknown;
  once(event: 'listening', listener: () => void): unknown;
  once(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  close(callback?: () => void): unknown;
}

export interface LoopbackSockets {
  createServer(onConnection: (socket: LoopbackSocket) => void): LoopbackListener;
  /** Whether a listen error only means this port cannot be had, so the next one is tried. */
  isPortUnavailable(error: unknown): boolean;
}
