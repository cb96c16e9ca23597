import type { DecodedPicture, ImageDecoderPort } from './port';

/** Pixels kept around a picture while blurring, so that its edges blur against copies of themselves. */
const BLUR_MARGIN_PER_SIGMA = 3;

function canvasOf(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the browser has no 2D canvas');
  return { canvas, context };
}

async function pictureOf(canvas: HTMLCanvasElement): Promise<DecodedPicture> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('the canvas could not be encoded');
  const uri = URL.createObjectURL(blob);
  let released = false;
  return {
    source: { uri },
    width: canvas.width,
    height: canvas.height,
    blurRadius: 0,
    release() {
      if (released) return;
      released = true;
      URL.revokeObjectURL(uri);
    },
  };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the decoded picture could not be read back'));
    image.src = uri;
  });
}

/**
 * Draws `source` with its outer pixels stretched `margin` pixels further out on every side,
 * so that a blur of the middle part sees clamped edges instead of transparency.
 */
function clampedEdges(
  source: CanvasImageSource,
  width: number,
  height: number,
  margin: number,
): HTMLCanvasElement {
  const { canvas, context } = canvasOf(width + 2 * margin, height + 2 * margin);
  const m = margin;
  context.drawImage(source, m, m);
  // Sides: the outermost row or column stretched.
  context.drawImage(source, 0, 0, width, 1, m, 0, width, m);
  context.drawImage(source, 0, height - 1, width, 1, m, m + height, width, m);
  context.drawImage(source, 0, 0, 1, height, 0, m, m, height);
  context.drawImage(source, width - 1, 0, 1, height, m + width, m, m, height);
  // Corners: the corner pixel stretched.
  context.drawImage(source, 0, 0, 1, 1, 0, 0, m, m);
  context.drawImage(source, width - 1, 0, 1, 1, m + width, 0, m, m);
  context.drawImage(source, 0, height - 1, 1, 1, 0, m + height, m, m);
  context.drawImage(source, width - 1, height - 1, 1, 1, m + width, m + height, m, m);
  return canvas;
}

// The web build's stand-in: the browser decodes at the asked size, the canvas blurs, and
// the results are handed out as object addresses, revoked on release.
export const imageDecoder = {
  async decode(picture, size) {
    const blob = new Blob([picture.bytes as Uint8Array<ArrayBuffer>]);
    const bitmap =
      size === undefined
        ? await createImageBitmap(blob)
        : await createImageBitmap(blob, {
            resizeWidth: size.width,
            resizeHeight: size.height,
            resizeQuality: 'high',
          });
    try {
      const { canvas, context } = canvasOf(bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      return await pictureOf(canvas);
    } finally {
      bitmap.close();
    }
  },
  async blur(picture, sigma) {
    try {
      if (!('uri' in picture.source)) throw new Error('not a picture of the web build');
      const image = await loadImage(picture.source.uri);
      const margin = Math.ceil(sigma * BLUR_MARGIN_PER_SIGMA);
      const padded = clampedEdges(image, picture.width, picture.height, margin);
      const { canvas, context } = canvasOf(picture.width, picture.height);
      context.filter = `blur(${sigma}px)`;
      context.drawImage(padded, -margin, -margin);
      return await pictureOf(canvas);
    } finally {
      picture.release();
    }
  },
} satisfies ImageDecoderPort;
