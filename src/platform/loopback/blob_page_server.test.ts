/*
 * Checks how pages are published as blob: addresses by replacing two URL functions with recorders.
 * Created pages and revoked addresses land in two lists, which the tests compare instead of
 * loading a page in a browser. The lists start empty before each test and the original functions
 * are put back after it; outside the web platform the suite is skipped.
 */
import { Platform } from 'react-native';
import { BlobPageServer } from './blob_page_server';

// The stand-in belongs to the web build: the Android run has React Native's URL in place of the browser's.
const webOnly = Platform.OS === 'web' ? describe : describe.skip;

webOnly('BlobPageServer', () => {
  // URL.createObjectURL and revokeObjectURL are recorded: which pages exist, and which were let go.
  let created: { address: string; page: Blob }[];
  let revoked: string[];
  const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    created = [];
    revoked = [];
    URL.createObjectURL = (page: Blob) => {
      // Numbered from 1 in order of creation, so the third publish gets address 3 even when it
      // reuses a path.
      const address = `blob:http://app.test/${created.length + 1}`;
      created.push({ address, page: page });
      return address;
    };
    URL.revokeObjectURL = (address: string) => revoked.push(address) as unknown as void;
  });
  afterEach(() => {
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });

  function textOf(page: Blob): Promise<string> {
    // A Blob without text() is read through FileReader instead.
    if (typeof page.text === 'function') return page.text();
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsText(page);
    });
  }

  it('starts at once and publishes a page as a blob: address with the frame shim in front', async () => {
    const server = await BlobPageServer.start();
    const html = '<!doctype html><html><body>Sportsbook</body></html>';
    expect(server.publish('/sportsbook', html)).toBe('blob:http://app.test/1');
    const [{ page }] = created;
    expect(page.type).toBe('text/html;charset=utf-8');
    const text = await textOf(page);
    // The doctype has to stay first, or a browser would render the page in quirks mode.
    expect(text.startsWith('<!doctype html><script>')).toBe(true);
    expect(text).toContain('window.appBridge');
    expect(text).toContain('window.ReactNativeWebView');
    expect(text.endsWith('<html><body>Sportsbook</body></html>')).toBe(true);
  });

  it('lets the previous address of a path go when it is published again, and all of them at close', async () => {
    const server = await BlobPageServer.start();
    server.publish('/sportsbook', 'a');
    server.publish('/other', 'b');
    expect(server.publish('/sportsbook', 'c')).toBe('blob:http://app.test/3');
    expect(revoked).toEqual(['blob:http://app.test/1']);
    await server.close();
    // Sorted, so the order of release at close does not matter; address 1 must still appear only
    // once.
    expect(revoked.sort()).toEqual([
      'blob:http://app.test/1',
      'blob:http://app.test/2',
      'blob:http://app.test/3',
    ]);
  });
});
