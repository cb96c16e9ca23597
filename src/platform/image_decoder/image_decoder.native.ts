import { Image } from 'expo-image';
import type { DecodedPicture, ImageDecoderPort } from './port';

// expo-image blurs while drawing; this radius on the 64-pixel backdrop scaled to cover a tile
// looks like a Gaussian of sigma 4 at the backdrop's own size.
const BACKDROP_BLUR_RADIUS = 10;

export const imageDecoder = {
  async decode(picture, size) {
    const ref = await Image.loadAsync(
      picture.location,
      size === undefined ? undefined : { maxWidth: size.width, maxHeight: size.height },
    );
    return {
      source: ref,
      width: Math.round(ref.width * ref.scale),
      height: Math.round(ref.height * ref.scale),
      blurRadius: 0,
      release: () => ref.release(),
    } satisfies DecodedPicture;
  },
  blur(picture: DecodedPicture, _sigma: number) {
    return Promise.resolve({
      ...picture,
      blurRadius: BACKDROP_BLUR_RADIUS,
      release: () => picture.release(),
    });
  },
} satisfies ImageDecoderPort;
