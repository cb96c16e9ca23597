/*
 * Checks when the decoded logo is released and that failures are reported instead of thrown, with
 * loading, frames and reporting replaced by fakes.
 */
import { preloadImage, MissingImageError } from './preload_image';

function fakes(load: () => Promise<{ release(): void }>) {
  const frames: (() => void)[] = [];
  const reported: unknown[] = [];
  return {
    frames,
    reported,
    dependencies: {
      load,
      // Queues the callback instead of running it, so the test decides when the frame comes.
      afterNextFrame: (callback: () => void) => frames.push(callback),
      reportSilently: (error: unknown) => reported.push(error),
    },
  };
}

describe('preloadImage', () => {
  it('completes once the image is decoded and lets it go only after the next frame', async () => {
    const image = { release: jest.fn() };
    const { frames, reported, dependencies } = fakes(async () => image);
    await preloadImage('assets/images/logo.png', 7, dependencies);
    // The preload has completed but no frame has run, so the image must still be held.
    expect(image.release).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(image.release).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });

  it.each([
    ['a missing asset', undefined, MissingImageError],
    ['an image that cannot be decoded', 7, Error],
  ])('reports %s silently and completes normally', async (_name, asset, type) => {
    // With no asset, `preloadImage` throws before it calls `load`, so this rejection only matters
    // for the second row.
    const { reported, dependencies } = fakes(() => Promise.reject(new Error('cannot decode')));
    await expect(preloadImage('assets/images/logo.png', asset, dependencies)).resolves.toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(type);
  });
});
