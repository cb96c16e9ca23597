import type { Mapper } from '../mappers/mapper';
import { FormatException } from './format_exception';

const RATIO = /^(\d+):(\d+)$/;

/** Reads a "W:H" ratio such as "16:9" as W divided by H; the text is not trimmed. */
export const AspectRatioMapper: Mapper<string, number> = {
  map(text: string): number {
    const match = RATIO.exec(text);
    if (match === null) throw new FormatException('not a W:H ratio', text);
    // A zero height gives Infinity (or NaN for 0:0); callers take the number as it is.
    return Number(match[1]) / Number(match[2]);
  },
};

/** The same reading as a plain function value. */
export const parseAspectRatio = (text: string): number => AspectRatioMapper.map(text);
