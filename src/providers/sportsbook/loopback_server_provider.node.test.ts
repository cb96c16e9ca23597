import net from 'node:net';
import { ProviderContainer } from '../../platform/container';
import { HttpLoopbackServer } from '../../platform/loopback/http_loopback_server';
import { loopbackServerProvider } from './loopback_server_provider';

/**
 * Resolves to true when connecting fails and to false when something still listens on the port.
 */
const refused = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.on('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(true));
  });

/**
 * An address of another shape gives NaN, which fails the port comparison below.
 */
const portOf = (address: string) => Number(/^http:\/\/127\.0\.0\.1:(\d+)\/sportsbook$/.exec(address)?.[1]);

afterEach(() => jest.restoreAllMocks());

it('gives the same started server and port to every reader, serving over HTTP, until the container goes', async () => {
  const container = new ProviderContainer();
  const first = await container.read(loopbackServerProvider.future);
  const address = first.publish('/sportsbook', '<p>one</p>');
  const port = portOf(address);
  expect(port).toBeGreaterThanOrEqual(47391);

  const second = await container.read(loopbackServerProvider.future);
  expect(second).toBe(first);
  // Publishing the same path again keeps the address and replaces the content, as the fetch below
  // confirms.
  expect(second.publish('/sportsbook', '<p>two</p>')).toBe(address);
  const answer = await fetch(`${address}?_=1`);
  expect([answer.status, answer.headers.get('cache-control'), await answer.text()]).toEqual([
    200,
    'no-store',
    '<p>two</p>',
  ]);

  container.dispose();
  // The provider does not wait for the close it starts on disposal, so the event loop gets a turn
  // before the port is tried.
  await new Promise((resolve) => setImmediate(resolve));
  expect(await refused(port)).toBe(true);
});

it('closes a server whose start finished after the container had gone', async () => {
  const realClose = HttpLoopbackServer.prototype.close;
  const close = jest.spyOn(HttpLoopbackServer.prototype, 'close');
  // The spy still runs the real close and resolves closed only afterwards, so the test can await a
  // close that the provider starts itself.
  const closed = new Promise<void>((resolve) =>
    close.mockImplementation(async function (this: HttpLoopbackServer) {
      await realClose.call(this);
      resolve();
    }),
  );
  const container = new ProviderContainer();
  container.listen(loopbackServerProvider.future, () => undefined);
  // Disposed before the awaited start can continue, so the provider finds ref.mounted false and
  // closes the server in that branch.
  container.dispose();
  await closed;
  expect(close).toHaveBeenCalledTimes(1);
});
