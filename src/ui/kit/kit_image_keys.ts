import type { ImageDimensions } from '../../utils/image_dimensions';

/** A logical size in layout points. */
export interface KitSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The platform's network picture of one address at scale 1: the inner source of the kit's picture
 * sources. Its key is the address itself.
 */
export class KitNetworkPicture {
  constructor(readonly url: string) {}

  get key(): string {
    return this.url;
  }

  equals(other: unknown): boolean {
    return other instanceof KitNetworkPicture && other.url === this.url;
  }
}

/** A decoded picture's place in the memory cache: the inner key and the device-pixel box to cover. */
export class KitCoverImageKey {
  constructor(
    readonly innerKey: string,
    readonly targetWidth: number,
    readonly targetHeight: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof KitCoverImageKey &&
      other.innerKey === this.innerKey &&
      other.targetWidth === this.targetWidth &&
      other.targetHeight === this.targetHeight
    );
  }

  /** One text per key, equal exactly when the keys are equal; the memory cache's index. */
  get hash(): string {
    return `cover:${this.targetWidth}x${this.targetHeight}:${this.innerKey}`;
  }
}

/** The blurred backdrop's key: the key of its 64 x 64 cover picture, kept apart from that picture's own. */
export class KitBlurredImageKey {
  constructor(readonly coverKey: KitCoverImageKey) {}

  equals(other: unknown): boolean {
    return other instanceof KitBlurredImageKey && other.coverKey.equals(this.coverKey);
  }

  get hash(): string {
    return `blurred:${this.coverKey.hash}`;
  }
}

export type KitImageKey = KitCoverImageKey | KitBlurredImageKey;

/** Device pixels covering a logical length: ceil(length x ratio), never below 1. */
function devicePixels(logical: number, ratio: number): number {
  return Math.max(1, Math.ceil(logical * ratio));
}

/** A picture decoded just large enough to cover a logical size on the device. */
export class KitCoverImageProvider {
  constructor(
    readonly inner: KitNetworkPicture,
    readonly size: KitSize,
  ) {}

  /** The key at a device pixel ratio (1 when the configuration gives none). */
  keyFor(devicePixelRatio: number | undefined): KitCoverImageKey {
    const ratio = devicePixelRatio ?? 1;
    return new KitCoverImageKey(
      this.inner.key,
      devicePixels(this.size.width, ratio),
      devicePixels(this.size.height, ratio),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KitCoverImageProvider &&
      other.inner.equals(this.inner) &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height
    );
  }
}

/** The logical and device size of the picture a backdrop is blurred from. */
export const KIT_BACKDROP_SIZE = 64;

/** The blurred copy of a picture, made from a 64 x 64 pixel decode. */
export class KitBlurredImageProvider {
  constructor(readonly inner: KitNetworkPicture) {}

  /** The same key at every pixel ratio: the backdrop is blurred from device pixels. */
  keyFor(): KitBlurredImageKey {
    return new KitBlurredImageKey(
      new KitCoverImageProvider(this.inner, { width: KIT_BACKDROP_SIZE, height: KIT_BACKDROP_SIZE }).keyFor(
        1,
      ),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof KitBlurredImageProvider && other.inner.equals(this.inner);
  }
}

/**
 * The size to decode a picture of `intrinsic` pixels at so that it covers the target box with its
 * aspect kept: s = max(tw / w, th / h), never above 1.
 */
export function coverDecodeSize(
  intrinsic: ImageDimensions,
  targetWidth: number,
  targetHeight: number,
): ImageDimensions {
  const scale = Math.min(1, Math.max(targetWidth / intrinsic.width, targetHeight / intrinsic.height));
  return {
    width: Math.max(1, Math.round(intrinsic.width * scale)),
    height: Math.max(1, Math.round(intrinsic.height * scale)),
  };
}

/** What a `KitNetworkImage` without an address shows its error builder. */
export class KitMissingImageAddressError extends Error {
  constructor() {
    super('The network image has no address');
    this.name = 'KitMissingImageAddressError';
  }

  toString(): string {
    return this.message;
  }
}
