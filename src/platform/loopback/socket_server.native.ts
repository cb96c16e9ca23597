import TcpSocket from 'react-native-tcp-socket';
import type { LoopbackListener, LoopbackSocket, LoopbackSockets } from './port';

// Android: react-native-tcp-socket (a legacy native module, reached through the new
// architecture's interop layer). Its errors arrive as texts; they are made errors here.
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

type TcpServer = ReturnType<typeof TcpSocket.createServer>;
type TcpClient = InstanceType<typeof TcpSocket.Socket>;
type AnyListener = ((chunk: Uint8Array) => void) | ((error: Error) => void) | (() => void);

class TcpConnection implements LoopbackSocket {
  constructor(private readonly client: TcpClient) {}

  on(event: 'data', listener: (chunk: Uint8Array) => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  on(event: 'close', listener: () => void): this;
  on(event: 'data' | 'error' | 'close', listener: AnyListener): this {
    if (event === 'data') {
      // Without an encoding set, data arrives as bytes.
      this.client.on('data', (data) => (listener as (chunk: Uint8Array) => void)(data as Uint8Array));
    } else if (event === 'error') {
      this.client.on('error', (error: unknown) => (listener as (error: Error) => void)(asError(error)));
    } else {
      this.client.on('close', () => (listener as () => void)());
    }
    return this;
  }

  // end(data) writes first and ends once the bytes are out: a separate end() could close the
  // connection on another native thread before the write ran.
  end(data: Uint8Array): void {
    this.client.end(data);
  }

  destroy(): void {
    this.client.destroy();
  }
}

class TcpListener implements LoopbackListener {
  constructor(private readonly server: TcpServer) {}

  // Not shared: a second server on the port fails instead of taking part of the traffic.
  listen({ port, host }: { port: number; host: string }): void {
    this.server.listen({ port, host, reuseAddress: false });
  }

  once(event: 'listening', listener: () => void): this;
  once(event: 'error', listener: (error: Error) => void): this;
  once(event: 'listening' | 'error', listener: (() => void) | ((error: Error) => void)): this {
    if (event === 'error')
      this.server.once('error', (error: unknown) => (listener as (e: Error) => void)(asError(error)));
    else this.server.once('listening', () => (listener as () => void)());
    return this;
  }

  on(_event: 'error', listener: (error: Error) => void): this {
    this.server.on('error', (error: unknown) => listener(asError(error)));
    return this;
  }

  close(callback?: () => void): void {
    this.server.close(() => callback?.());
  }
}

export const loopbackSockets = {
  createServer: (onConnection) =>
    new TcpListener(TcpSocket.createServer((client) => onConnection(new TcpConnection(client)))),
  // The native side gives no error codes: every failed listen moves on to the next port.
  isPortUnavailable: () => true,
} satisfies LoopbackSockets;
