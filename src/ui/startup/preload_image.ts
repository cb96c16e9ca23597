import { Image, type ImageRef } from 'expo-image';
import type { AssetModule } from '../../platform/assets/asset_types';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';

export type PreloadImageDependencies = {
  /** Decodes the image into memory. */
  readonly load: (asset: AssetModule) => Promise<Pick<ImageRef, 'release'>>;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Reports a failure without showing or logging it. */
  readonly reportSilently: (error: unknown) => void;
};

const defaults: PreloadImageDependencies = {
  load: (asset) => Image.loadAsync(asset),
  afterNextFrame: (callback) => requestAnimationFrame(() => requestAnimationFrame(callback)),
  reportSilently: (error) => reportSilentError(error, 'splash: the logo could not be decoded'),
};

export class MissingImageError extends Error {
  constructor(readonly path: string) {
    super(`no bundled image at ${path}`);
    this.name = 'MissingImageError';
  }
}

/**
 * Decodes a bundled image (at the device's pixel ratio) before the first frame,
 * so that the splash paints its logo at once. The decoded image is held until
 * the frame after the one that follows, then let go. A missing or broken image
 * is reported silently and never fails the start.
 */
export async function preloadImage(
  path: string,
  asset: AssetModule | undefined,
  dependencies: Partial<PreloadImageDependencies> = {},
): Promise<void> {
  const { load, afterNextFrame, reportSilently } = { ...defaults, ...dependencies };
  try {
    if (asset === undefined) throw new MissingImageError(path);
    const image = await load(asset);
    afterNextFrame(() => image.release());
  } catch (error) {
    reportSilently(error);
  }
}
