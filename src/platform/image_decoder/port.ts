import type { ImageRef } from 'expo-image';

/** What an image view is given to draw a decoded picture: a native image or an address. */
export type DecodedPictureSource = ImageRef | { readonly uri: string };

/** A picture decoded into memory, owned by whoever holds it until `release`. */
export interface DecodedPicture {
  readonly source: DecodedPictureSource;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
  /** Blur the view applies while drawing, in points; 0 when the pixels themselves are final. */
  readonly blurRadius: number;
  release(): void;
}

/** An encoded picture file: where it lies and its bytes. */
export interface EncodedPicture {
  /** A file URI on the device, a store key on the web, a path in Node. */
  readonly location: string;
  readonly bytes: Uint8Array;
}

/** Decodes picture files into memory and blurs decoded pictures. */
export interface ImageDecoderPort {
  /** Decodes at exactly `size` pixels (aspect kept by the caller), or at the file's own size without one. */
  decode(
    picture: EncodedPicture,
    size: { width: number; height: number } | undefined,
  ): Promise<DecodedPicture>;
  /**
   * A copy blurred with a Gaussian of `sigma` pixels, edges clamped. Takes `picture` over: it is
   * released here, also when blurring fails.
   */
  blur(picture: DecodedPicture, sigma: number): Promise<DecodedPicture>;
}
