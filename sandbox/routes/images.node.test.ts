/*
 * Tests the image and icon routes together against one shared sandbox. No test here sets a
 * scenario, so the sandbox is started once and closed at the end without resets in between.
 */
import { sandboxRequest, startSandbox, type Sandbox } from '../index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

const CDN = 'http://cdn.vyn-sample.test/images';

describe('images', () => {
  // The stress names are the two ends of the numbered range: 0 is even and gives the wide sample,
  // 19 is odd and gives the square one.
  it.each([
    ['wide.png', 'image/png'],
    ['photo.jpg', 'image/jpeg'],
    ['small.webp', 'image/webp'],
    ['broken.png', 'image/png'],
    ['stress-0.png', 'image/png'],
    ['stress-19.png', 'image/png'],
  ])('serves %s as %s, kept for an hour', async (name, type) => {
    const res = await sandboxRequest(sandbox, `${CDN}/${name}`);
    expect([res.status, res.headers['content-type'], res.headers['cache-control']]).toEqual([
      200,
      type,
      'max-age=3600',
    ]);
  });

  // The first number past the range is 20. The encoded slash stays inside the one name parameter,
  // which then matches no sample, so no fixture is read for it.
  it.each(['missing.png', 'stress-20.png', '..%2Fproject.json'])('answers 404 for %s', async (name) => {
    expect((await sandboxRequest(sandbox, `${CDN}/${name}`)).status).toBe(404);
  });
});

describe('icons', () => {
  // The body is parsed for a 200 alone; other answers leave it undefined and are judged by status.
  const icons = (address: string, headers: Record<string, string> = {}) =>
    sandboxRequest(sandbox, address, { headers }).then((res) => ({
      status: res.status,
      body: res.status === 200 ? JSON.parse(res.text) : undefined,
    }));
  const basic = 'Basic ' + Buffer.from('sandbox:sandbox-secret').toString('base64');

  it('answers the backend family with the asked icons only, on every backend domain', async () => {
    const { status, body } = await icons(
      'https://api.vyn-sample.test/internal-api/__icons/fas.json?icons=star,moon',
    );
    expect(status).toBe(200);
    // The document comes from fa.json, but the prefix is the one asked for. The icon "star" is
    // found there, while "moon" is listed as not found.
    expect(body).toEqual(expect.objectContaining({ prefix: 'fas', width: 24, not_found: ['moon'] }));
    expect(Object.keys(body.icons)).toEqual(['star']);
    expect(
      (await icons('https://gated.vyn-sample.test/internal-api/__icons/fa.json?icons=crown')).status,
    ).toBe(401);
    const gated = await icons('https://gated.vyn-sample.test/internal-api/__icons/fa.json?icons=crown', {
      authorization: basic,
    });
    expect(gated.body.icons.crown.width).toBe(20);
  });

  it('answers other families on the public icon host only', async () => {
    const { body } = await icons('https://api.iconify.design/mdi.json?icons=alert');
    expect(body.icons.alert.body).toContain('<script>');
    expect(body.width).toBeUndefined();
    // A document that is an array skips the icon filter and arrives as it stands.
    expect((await icons('https://api.iconify.design/broken.json?icons=x')).body).toEqual([
      'not',
      'an',
      'object',
    ]);
    expect((await icons('https://api.vyn-sample.test/mdi.json?icons=alert')).status).toBe(404);
    expect((await icons('https://api.iconify.design/internal-api/__icons/fa.json?icons=star')).status).toBe(
      404,
    );
    expect((await icons('https://api.iconify.design/fa.json?icons=star')).status).toBe(404);
  });
});
