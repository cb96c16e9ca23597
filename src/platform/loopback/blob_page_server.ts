import { frameMessageOrigin, withFrameShim } from '../webview/bridge_shim';
import type { LoopbackServer } from './port';

/**
 * The web build's stand-in for the loopback server: it serves nothing over HTTP. Each published
 * page becomes a blob: address of the app, with the web view's frame shim in front, so the frame
 * treats it as a page of our own; a hash route works on it as on any address.
 */
export class BlobPageServer implements LoopbackServer {
  private readonly addresses = new Map<string, string>();

  private constructor() {}

  static async start(): Promise<BlobPageServer> {
    return new BlobPageServer();
  }

  publish(path: string, html: string): string {
    const previous = this.addresses.get(path);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    const page = new Blob([withFrameShim(html, { appOrigin: frameMessageOrigin() })], {
      type: 'text/html;charset=utf-8',
    });
    const address = URL.createObjectURL(page);
    this.addresses.set(path, address);
    return address;
  }

  async close(): Promise<void> {
    for (const address of this.addresses.values()) URL.revokeObjectURL(address);
    this.addresses.clear();
  }
}
