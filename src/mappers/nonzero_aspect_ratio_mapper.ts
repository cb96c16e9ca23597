import { FormatException } from '../utils/format_exception';
import type { Mapper } from './mapper';

/**
 * A "W:H" reading that also rejects a zero on either side ("16:0", "0:9"): such
 * a ratio sizes nothing, so it fails like any other malformed ratio instead of
 * giving an infinite or empty size.
 */
export class NonZeroAspectRatioMapper implements Mapper<string, number> {
  constructor(private readonly ratio: Mapper<string, number>) {}

  map(text: string): number {
    const value = this.ratio.map(text);
    if (!(value > 0 && Number.isFinite(value))) throw new FormatException('not a W:H ratio', text);
    return value;
  }
}
