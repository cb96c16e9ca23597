/*
 * Runs the image cache against a loopback server and a fresh temporary directory, so its requests
 * and kept files are real ones. The server picks its answer from the path: held open, sized around
 * the body limit, or a small image with an entity tag and 60 seconds of validity. Counting the
 * recorded requests tells a kept file from a download. The request list, the held answers and the
 * directory are renewed before each test, since one server serves them all.
 */
import { promises as fs } from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openNodeFileCacheStorage } from '../file_cache/node_file_cache_storage';
import { IMAGE_BODY_LIMIT_BYTES } from '../http/body_limits';
import { FetchPlatformHttpClient } from '../http/fetch_platform_client';
import { loopbackFetch, startLoopbackServer, type LoopbackServer } from '../http/testing/loopback';
import { imageCacheConfig, SharedImageCacheManager } from './image_cache';
import { validityOf } from './image_file_service';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const DAY = 24 * 60 * 60 * 1000;

let server: LoopbackServer;
let held: http.ServerResponse[] = [];
let root: string;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // Left unanswered, so the download stays in flight until the test ends the response itself.
    if (request.path.startsWith('/slow/')) {
      held.push(response);
      return;
    }
    const huge = /^\/(exact|huge|announced)\//.exec(request.path)?.[1];
    if (huge !== undefined) {
      const size = IMAGE_BODY_LIMIT_BYTES + (huge === 'exact' ? 0 : 1);
      // Only 'announced' states its length and can be refused from the header; 'huge' is sent
      // without one and fails while its chunks are counted.
      response.writeHead(200, {
        'content-type': 'image/png',
        ...(huge === 'announced' ? { 'content-length': String(size) } : {}),
      });
      return void response.end(Buffer.alloc(size));
    }
    if (request.headers['if-none-match'] === '"v1"') return void response.writeHead(304).end();
    response.writeHead(200, { 'content-type': 'image/png', etag: '"v1"', 'cache-control': 'max-age=60' });
    response.end(PNG);
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place, because the server counts arrivals in this same array.
  server.requests.length = 0;
  held = [];
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'image-cache-'));
});
afterEach(() => fs.rm(root, { recursive: true, force: true }));

function manager(now: () => number = Date.now): SharedImageCacheManager {
  const client = new FetchPlatformHttpClient(loopbackFetch({ 'img.test': server }));
  // Both places need the same clock: one sets validTill, the other compares against it.
  return new SharedImageCacheManager(imageCacheConfig(client, now), {
    openStorage: (name) => openNodeFileCacheStorage(root, name),
    now,
  });
}

describe('the shared image cache', () => {
  it('downloads through the platform client once and answers from the kept file while valid', async () => {
    let now = 1_000_000;
    const cache = manager(() => now);
    const first = await cache.getSingleFile('https://img.test/logo.png');
    expect(Buffer.from(await first.readAsBytes())).toEqual(PNG);
    expect(first.validTill).toBe(now + 60_000);
    expect(first.location.endsWith('.png')).toBe(true);

    await cache.getSingleFile('https://img.test/logo.png');
    // max-age=60 keeps the file valid until 1,060,000, and the clock still stands at 1,000,000.
    expect(server.requests).toHaveLength(1);

    now += 61_000; // past max-age: asked again, with the entity tag
    await cache.getSingleFile('https://img.test/logo.png');
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1].headers['if-none-match']).toBe('"v1"');
    await cache.dispose();
  });

  it('sends the given headers with a download, and nothing extra with a kept file', async () => {
    const cache = manager();
    await cache.getSingleFile('https://img.test/icons/fa.json', { Authorization: 'Basic c2FuZGJveA==' });
    await cache.getSingleFile('https://img.test/icons/fa.json', { Authorization: 'Basic c2FuZGJveA==' });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBe('Basic c2FuZGJveA==');
    await cache.dispose();
  });

  it('runs at most 10 downloads at once', async () => {
    const cache = manager();
    const downloads = Array.from({ length: 12 }, (_, i) =>
      cache.downloadFile(`https://img.test/slow/${i}.png`),
    );
    await server.received(10);
    // Ten arrivals alone do not prove a limit; the pause gives an eleventh request time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(10);

    // splice takes these two out of held, so the later loop over held does not answer them twice;
    // their ends free two slots for the eleventh and twelfth requests.
    held.splice(0, 2).forEach((response) => response.writeHead(200).end(PNG));
    await server.received(12);
    held.forEach((response) => response.writeHead(200).end(PNG));
    await Promise.all(downloads);
    await cache.dispose();
  });

  it.each([
    ['an image of exactly the limit', 'exact', true],
    ['an image past the limit', 'huge', false],
    ['an image announced past the limit', 'announced', false],
  ])('%s: kept only within 32 MiB', async (_, kind, kept) => {
    const cache = manager();
    const url = `https://img.test/${kind}/banner.png`;
    const download = cache.downloadFile(url);
    if (kept) expect((await (await download).stat())?.size).toBe(IMAGE_BODY_LIMIT_BYTES);
    else await expect(download).rejects.toThrow('the image is larger than 33554432 bytes');
    expect((await cache.getFileFromCache(url)) !== undefined).toBe(kept);
    // A refused download must also leave no partial file behind.
    expect(await fs.readdir(root, { recursive: true })).toEqual(
      expect.not.arrayContaining([expect.stringMatching(/\.part$/)]),
    );
    await cache.dispose();
  });

  // no-store wins over max-age=60, and private, which names no age, falls back to 7 days like a
  // missing header.
  it.each([
    [undefined, 7 * DAY],
    ['public, max-age=120', 120_000],
    ['no-cache', 0],
    ['no-store, max-age=60', 0],
    ['private', 7 * DAY],
  ])('takes the validity of Cache-Control %p', (header, expected) => {
    expect(validityOf(header)).toBe(expected);
  });
});
