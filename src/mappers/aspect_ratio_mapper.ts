import { FormatException } from '../entities/hex_color_standin';
import type { Mapper } from './mapper';

/**
 * A "W:H" text (digits, colon, digits; nothing trimmed) as width divided by
 * height. A zero on either side is no usable ratio and fails like any other
 * malformed text.
 */
export class AspectRatioMapper implements Mapper<string, number> {
  map(text: string): number {
    const match = /^(\d+):(\d+)$/.exec(text);
    const width = match === null ? 0 : Number(match[1]);
    const height = match === null ? 0 : Number(match[2]);
    if (width === 0 || height === 0) throw new FormatException('not a W:H ratio', text);
    return width / height;
  }
}

export const aspectRatioMapper = new AspectRatioMapper();
