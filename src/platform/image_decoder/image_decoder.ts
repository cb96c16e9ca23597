import { readImageDimensions } from '../../utils/image_dimensions';
import type { DecodedPicture, ImageDecoderPort } from './port';

// Node has no image codec: a "decoded" picture is the file's address at the asked size, so the
// pipeline's sizes, sharing and releases can be checked without pixels.
export const imageDecoder = {
  decode(picture, size) {
    const own = readImageDimensions(picture.bytes);
    if (own === undefined) return Promise.reject(new Error(`${picture.location} is not a picture`));
    const { width, height } = size ?? own;
    return Promise.resolve({
      source: { uri: picture.location },
      width,
      height,
      blurRadius: 0,
      release: () => {},
    });
  },
  blur(picture: DecodedPicture, _sigma: number) {
    const uri = 'uri' in picture.source ? picture.source.uri : '';
    return Promise.resolve({ ...picture, source: { uri: `${uri}#blurred` } } satisfies DecodedPicture);
  },
} satisfies ImageDecoderPort;
