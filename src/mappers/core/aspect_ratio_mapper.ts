import type { Mapper } from './mapper';
import { FormatException } from '../../utils/format_exception';

const RATIO = /^(\d+):(\d+)$/;

/**
 * Reads a "W:H" ratio such as "16:9" as W divided by H; the text is not trimmed.
 * A zero on either side ("16:0", "0:9") sizes nothing, so it fails like any other
 * malformed ratio instead of giving an infinite or empty size.
 */
export const AspectRatioMapper: Mapper<string, number> = {
  map(text: string): number {
    const match = RATIO.exec(text);
    const width = match === null ? 0 : Number(match[1]);
    const height = match === null ? 0 : Number(match[2]);
    if (width === 0 || height === 0) throw new FormatException('not a W:H ratio', text);
    return width / height;
  },
};

/** The same reading as a plain function value. */
export const parseAspectRatio = (text: string): number => AspectRatioMapper.map(text);
