import type { DecodedPicture, ImageDecoderPort } from '../../platform/image_decoder/port';
import { readImageDimensions, type ImageDimensions } from '../../utils/image_dimensions';
import {
  coverDecodeSize,
  KitBlurredImageKey,
  type KitCoverImageKey,
  type KitImageKey,
} from './kit_image_keys';
import { KitImageMemoryCache, type KitImageEntry } from './kit_image_memory_cache';

/** The backdrop's Gaussian blur, in pixels of its 64 x 64 picture. */
export const KIT_BACKDROP_SIGMA = 4;

/** Where picture files come from: the shared image file cache (kept file, else a download). */
export interface KitPictureFiles {
  getSingleFile(
    url: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<{ readonly location: string; readAsBytes(): Promise<Uint8Array> }>;
}

/** What the pipeline has done, for the gallery's stress view and the benchmark. */
export interface KitImageStats {
  decodes: number;
  blurs: number;
  /** Pixels of every decode, backdrops' included. */
  decodedPixels: number;
}

/**
 * The kit's picture sources at work: files from the image file cache, decoded no larger than
 * their key's box, blurred for backdrops, kept in one memory cache under their keys. A failed
 * key is evicted in a microtask after the failure is reported, so the next request loads again.
 */
export class KitImagePipeline {
  readonly stats: KitImageStats = { decodes: 0, blurs: 0, decodedPixels: 0 };

  constructor(
    /** Also where the icons' documents come from. */
    readonly files: KitPictureFiles,
    private readonly decoder: ImageDecoderPort,
    readonly cache: KitImageMemoryCache = new KitImageMemoryCache(),
  ) {}

  /** The entry of `key`, already decoded or loading; one load per key while it is kept. */
  obtain(key: KitImageKey): KitImageEntry {
    return this.cache.obtain(key, (entry) => {
      const load = key instanceof KitBlurredImageKey ? this.loadBlurred(key) : this.loadCover(key);
      load.then(
        (picture) => entry.complete(picture),
        (error: unknown) => {
          entry.fail(error);
          queueMicrotask(() => this.cache.evict(key, entry));
        },
      );
    });
  }

  /**
   * The pixel size of the picture at `url`, read from its file's header through the image file
   * cache (no decode); none for a format the header reader does not know.
   */
  async dimensionsOf(url: string): Promise<ImageDimensions | undefined> {
    const file = await this.files.getSingleFile(url);
    return readImageDimensions(await file.readAsBytes());
  }

  /** The decoded picture of `key` when it is in memory now. */
  peek(key: KitImageKey): DecodedPicture | undefined {
    return this.cache.get(key)?.picture;
  }

  private async loadCover(key: KitCoverImageKey): Promise<DecodedPicture> {
    const file = await this.files.getSingleFile(key.innerKey);
    const bytes = await file.readAsBytes();
    const own = readImageDimensions(bytes);
    // A format the header reader does not know is decoded at its own size.
    const size = own === undefined ? undefined : coverDecodeSize(own, key.targetWidth, key.targetHeight);
    const picture = await this.decoder.decode({ location: file.location, bytes }, size);
    this.stats.decodes++;
    this.stats.decodedPixels += picture.width * picture.height;
    return picture;
  }

  private async loadBlurred(key: KitBlurredImageKey): Promise<DecodedPicture> {
    // The small picture is the blur's alone: it is not kept under its cover key.
    const small = await this.loadCover(key.coverKey);
    const blurred = await this.decoder.blur(small, KIT_BACKDROP_SIGMA);
    this.stats.blurs++;
    return blurred;
  }
}
