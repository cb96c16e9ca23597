/*
 * Runs the picture pipeline against real files: a loopback server hands out fixtures, an image
 * file cache stores them in a temporary directory, and the platform's decoder turns them into
 * pictures. The decoder is wrapped so that decodes, blurs and releases land in a log, which the
 * tests compare together with the server's request list to tell a shared load from a repeated one.
 * Each pipeline test builds its own pipeline, so decoded pictures are not carried between tests.
 * The first group checks only keys and sources and loads nothing.
 */
import { existsSync, promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openNodeFileCacheStorage } from '../../platform/file_cache/node_file_cache_storage';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import {
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { imageCacheConfig, SharedImageCacheManager } from '../../platform/image_cache/image_cache';
import { imageDecoder } from '../../platform/image_decoder/image_decoder';
import type { DecodedPicture, ImageDecoderPort } from '../../platform/image_decoder/port';
import {
  KitBlurredImageKey,
  KitBlurredImageProvider,
  KitCoverImageKey,
  KitCoverImageProvider,
  KitNetworkPicture,
} from './kit_image_keys';
import type { KitImageEntry } from './kit_image_memory_cache';
import { KitImageMemoryCache } from './kit_image_memory_cache';
import { KitImagePipeline } from './kit_image_pipeline';

const FIXTURES = path.join(__dirname, '../../../sandbox/fixtures/images');
const url = (name: string) => `https://img.test/${name}`;

/**
 * The server serves the whole run, while `root` and `files` are replaced before each test; a
 * picture downloaded by one test is therefore fetched again by the next, and request counts stay
 * independent of test order.
 */
let server: LoopbackServer;
let root: string;
let files: SharedImageCacheManager;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const name = request.path.slice(1);
    const file = path.join(FIXTURES, name);
    // The pattern admits a single lower-case name with a known extension, so a request cannot name
    // a path outside the fixtures. `missing.png` passes the pattern and gets its 404 from the file
    // check.
    if (!/^[a-z]+\.(png|jpg|webp|gif)$/.test(name) || !existsSync(file))
      return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': 'application/octet-stream' });
    response.end(readFileSync(file));
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives the test, so its request list is emptied in place.
  server.requests.length = 0;
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'kit-images-'));
  const client = new FetchPlatformHttpClient(loopbackFetch({ 'img.test': server }));
  files = new SharedImageCacheManager(imageCacheConfig(client), {
    openStorage: (name) => openNodeFileCacheStorage(root, name),
  });
});
afterEach(async () => {
  // The manager is disposed first because it keeps its files under `root`, which the next step
  // deletes.
  await files.dispose();
  await fs.rm(root, { recursive: true, force: true });
});

/** Node's decoder, with every decode, blur and release written down. */
function recordingDecoder() {
  const log: string[] = [];
  // Pictures handed out and not yet released; its size shows whether the pipeline leaves one
  // behind.
  const live = new Set<DecodedPicture>();
  const track = (picture: DecodedPicture, name: string): DecodedPicture => {
    const tracked = {
      ...picture,
      // Deletes `tracked`, the copy the caller holds, since the set compares by identity and never
      // held `picture` itself.
      release: () => {
        log.push(`release ${name}`);
        live.delete(tracked);
      },
    };
    live.add(tracked);
    return tracked;
  };
  const decoder: ImageDecoderPort = {
    async decode(picture, size) {
      const decoded = await imageDecoder.decode(picture, size);
      // Named by the size that came out, not the one asked for, with the extension of the cached
      // file: a PNG decoded to 200 x 100 logs as `png 200x100`.
      const name = `${path.basename(picture.location).split('.').pop()} ${decoded.width}x${decoded.height}`;
      log.push(`decode ${name}`);
      return track(decoded, name);
    },
    async blur(picture, sigma) {
      log.push(`blur ${picture.width}x${picture.height} sigma ${sigma}`);
      const blurred = await imageDecoder.blur(picture, sigma);
      // The pipeline does not release the small picture after a blur, so the decoder's `blur` has
      // to. Doing it after the await puts the release behind the blur in the log.
      picture.release();
      return track(blurred, `blurred ${picture.width}x${picture.height}`);
    },
  };
  return { decoder, log, live };
}

/**
 * Resolves on success and on failure alike. The check comes first because `onChange` does not
 * replay a settlement that already happened, so waiting on a settled entry would never end.
 */
function settled(entry: KitImageEntry): Promise<void> {
  if (!entry.isLoading) return Promise.resolve();
  return new Promise((resolve) => entry.onChange(resolve));
}

const cover = (name: string, width: number, height: number, ratio?: number) =>
  new KitCoverImageProvider(new KitNetworkPicture(url(name)), { width, height }).keyFor(ratio);

describe('the kit picture sources', () => {
  // Each side is multiplied by the ratio and rounded up: 90 x 2.625 = 236.25 becomes 237, and 33.2
  // becomes 34. An empty box still yields 1 x 1.
  it.each<[string, { width: number; height: number }, number | undefined, [number, number]]>([
    ['a 100 x 100 box at ratio 2', { width: 100, height: 100 }, 2, [200, 200]],
    ['a 0 x 0 box', { width: 0, height: 0 }, 3, [1, 1]],
    ['no ratio (counts as 1)', { width: 33.2, height: 10 }, undefined, [34, 10]],
    ['ratio 2.625 of a phone', { width: 120, height: 90 }, 2.625, [315, 237]],
  ])('key targets for %s', (_, size, ratio, [width, height]) => {
    const key = new KitCoverImageProvider(new KitNetworkPicture('a'), size).keyFor(ratio);
    expect([key.targetWidth, key.targetHeight]).toEqual([width, height]);
  });

  it('keys and sources are equal by value', () => {
    const a = new KitNetworkPicture('a');
    expect(new KitCoverImageKey('a', 1, 2).equals(new KitCoverImageKey('a', 1, 2))).toBe(true);
    expect(new KitCoverImageKey('a', 1, 2).hash).toBe(new KitCoverImageKey('a', 1, 2).hash);
    expect(new KitCoverImageKey('a', 1, 2).equals(new KitCoverImageKey('a', 2, 1))).toBe(false);
    // Without the separator between width and height, 12 by 3 and 1 by 23 would both read 123 and
    // share one cache slot.
    expect(new KitCoverImageKey('a', 12, 3).hash).not.toBe(new KitCoverImageKey('a', 1, 23).hash);
    expect(
      new KitCoverImageProvider(a, { width: 1, height: 2 }).equals(
        new KitCoverImageProvider(new KitNetworkPicture('a'), { width: 1, height: 2 }),
      ),
    ).toBe(true);
    expect(
      new KitCoverImageProvider(a, { width: 1, height: 2 }).equals(
        new KitCoverImageProvider(a, { width: 2, height: 2 }),
      ),
    ).toBe(false);
    expect(
      new KitBlurredImageProvider(a).equals(new KitBlurredImageProvider(new KitNetworkPicture('a'))),
    ).toBe(true);
    // The backdrop's key wraps the 64 x 64 cover key but is not that key.
    const blurred = new KitBlurredImageProvider(a).keyFor();
    expect(blurred.equals(new KitBlurredImageKey(new KitCoverImageKey('a', 64, 64)))).toBe(true);
    // Both kinds of key index the same map by hash, so equal texts would let a request for the
    // small cover receive the blurred picture.
    expect(blurred.hash).not.toBe(new KitCoverImageKey('a', 64, 64).hash);
  });

  // `wide.png` is 1000 x 500, so a 200 x 200 pixel box needs scale max(0.2, 0.4) = 0.4, giving 400
  // x 200. `square.png` would need scale 2, but the cap of 1 keeps its own 100 x 100. For
  // `photo.jpg`, 640 x 160 / 360 = 284.4 rounds to 284.
  it.each([
    ['wide.png', 100, 100, 2, '400x200'],
    ['square.png', 100, 100, 2, '100x100'],
    ['photo.jpg', 90, 160, 1, '284x160'],
    ['small.webp', 30, 30, 1, '40x30'],
    ['wide.png', 0, 0, 1, '2x1'],
  ])('decodes %s for a %i x %i box at ratio %i at %s', async (name, width, height, ratio, decoded) => {
    const { decoder, log } = recordingDecoder();
    const pipeline = new KitImagePipeline(files, decoder);
    const entry = pipeline.obtain(cover(name, width, height, ratio));
    await settled(entry);
    expect(log).toEqual([`decode ${name.split('.')[1]} ${decoded}`]);
  });

  it("reads a picture's pixel size from its file without decoding it, sharing the download", async () => {
    const { decoder, log } = recordingDecoder();
    const pipeline = new KitImagePipeline(files, decoder);
    expect(await pipeline.dimensionsOf(url('wide.png'))).toEqual({ width: 1000, height: 500 });
    expect(await pipeline.dimensionsOf(url('photo.jpg'))).toEqual({ width: 640, height: 360 });
    expect(await pipeline.dimensionsOf(url('wide.png'))).toEqual({ width: 1000, height: 500 });
    expect(log).toEqual([]);
    // Three lookups of two addresses cost two requests, as the file cache answers the repeat. The
    // missing address is asked for only after this count.
    expect(server.requests).toHaveLength(2);
    await expect(pipeline.dimensionsOf(url('missing.png'))).rejects.toBeDefined();
  });

  it('downloads an address once, decodes it once per size and shares a load under way', async () => {
    const { decoder, log } = recordingDecoder();
    const pipeline = new KitImagePipeline(files, decoder);
    // Both requests are made before the first load can settle, so the second must join the entry
    // under way.
    const small = [
      pipeline.obtain(cover('wide.png', 50, 50, 2)),
      pipeline.obtain(cover('wide.png', 50, 50, 2)),
    ];
    expect(small[0]).toBe(small[1]);
    await settled(small[0]);
    await settled(pipeline.obtain(cover('wide.png', 100, 100, 2)));
    expect(pipeline.peek(cover('wide.png', 50, 50, 2))?.width).toBe(200);
    expect(log).toEqual(['decode png 200x100', 'decode png 400x200']);
    expect(server.requests).toHaveLength(1);
    expect(pipeline.cache.size).toBe(2);
    expect(pipeline.stats).toEqual({ decodes: 2, blurs: 0, decodedPixels: 200 * 100 + 400 * 200 });
  });

  it('blurs a backdrop from a 64 x 64 decode that is not kept under its cover key', async () => {
    const { decoder, log, live } = recordingDecoder();
    const pipeline = new KitImagePipeline(files, decoder);
    const key = new KitBlurredImageProvider(new KitNetworkPicture(url('wide.png'))).keyFor();
    const entry = pipeline.obtain(key);
    await settled(entry);
    // Covering 64 x 64 from 1000 x 500 takes scale 0.128, hence 128 x 64: the blur works on the
    // whole covering picture, not on a square crop.
    expect(log).toEqual(['decode png 128x64', 'blur 128x64 sigma 4', 'release png 128x64']);
    expect(entry.picture?.source).toEqual({ uri: expect.stringMatching(/#blurred$/) });
    expect(pipeline.peek(key.coverKey)).toBeUndefined();
    expect(live.size).toBe(1);
  });

  it.each(['missing.png', 'broken.png'])(
    'fails %s, evicts the key in a microtask and loads it again next time',
    async (name) => {
      const pipeline = new KitImagePipeline(files, recordingDecoder().decoder);
      const key = cover(name, 10, 10);
      const first = pipeline.obtain(key);
      await settled(first);
      expect(first.hasFailed).toBe(true);
      // Reported first: the same key still answers the failed entry until the microtask ran.
      expect(pipeline.obtain(key)).toBe(first);
      // One turn is enough: the failure wakes this test first and queues the eviction right behind
      // it, so the eviction runs before this await continues.
      await Promise.resolve();
      const second = pipeline.obtain(key);
      expect(second).not.toBe(first);
      await settled(second);
      expect(second.hasFailed).toBe(true);
      // A 404 leaves no file to reuse, so both loads reach the server, while one download of
      // `broken.png` can serve both attempts. Lower bounds leave room for repeated requests.
      expect(server.requests.length).toBeGreaterThanOrEqual(name === 'broken.png' ? 1 : 2);
    },
  );

  it('keeps decoded bytes within its bound, releasing what it evicts once nobody shows it', async () => {
    const { decoder, log } = recordingDecoder();
    // Room for one 100 x 100 picture (40,000 bytes) and a little more.
    const pipeline = new KitImagePipeline(files, decoder, new KitImageMemoryCache(50_000));
    const first = pipeline.obtain(cover('square.png', 100, 100));
    const letGo = first.hold();
    await settled(first);
    // Decodes to 20 x 10, 800 bytes, so the total of 40,800 still fits and nothing is evicted.
    await settled(pipeline.obtain(cover('wide.png', 10, 10)));
    expect(log).toEqual(['decode png 100x100', 'decode png 20x10']);
    // Decodes to 89 x 50, 17,800 bytes, raising the total to 58,600. Dropping the oldest entry's
    // 40,000 brings it to 18,600, so the middle picture stays.
    await settled(pipeline.obtain(cover('photo.jpg', 50, 50)));
    // The oldest left the cache but is still on screen: released only when let go.
    expect(pipeline.peek(cover('square.png', 100, 100))).toBeUndefined();
    expect(log).not.toContain('release png 100x100');
    letGo();
    expect(log).toContain('release png 100x100');
    expect(pipeline.cache.currentBytes).toBeLessThanOrEqual(50_000);
  });

  it('releases a picture that arrives after its key was evicted and nobody holds it', async () => {
    const { decoder, log, live } = recordingDecoder();
    const pipeline = new KitImagePipeline(files, decoder);
    const key = cover('square.png', 10, 10);
    const entry = pipeline.obtain(key);
    // Evicting does not cancel the load: the download and decode go on, and `complete` finds an
    // entry that is neither cached nor held.
    pipeline.cache.evict(key);
    await new Promise<void>((resolve) => {
      // Polls the log because `settled` would hang here: eviction clears the entry's listeners,
      // and a picture arriving late is released without notifying.
      const poll = () => (log.includes('release png 10x10') ? resolve() : setTimeout(poll, 5));
      poll();
    });
    expect(entry.picture).toBeUndefined();
    expect(live.size).toBe(0);
  });
});
