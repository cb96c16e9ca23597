import { field, value, type ValueInput } from '../core/value';
import type { EdgeInsets } from '../theme/edge_insets';

const HEX_RGB = /^#[0-9a-f]{6}$/;

const fields = {
  /** Top, right, bottom and left, in logical pixels. */
  insets: field(({ top, right, bottom, left }: EdgeInsets): EdgeInsets =>
    Object.freeze({ top, right, bottom, left }),
  ),
  /** "#rrggbb" in lower case (`asHex`). */
  background: field<string>(),
};

/**
 * The inner distances and the colour of a partner page. Both go into the page's style sheet as
 * they stand, so they are checked here: finite insets and a lower-case "#rrggbb".
 */
export class AltenarPageStyle extends value('AltenarPageStyle', fields) {
  constructor(input: ValueInput<typeof fields>) {
    const { top, right, bottom, left } = input.insets;
    if (![top, right, bottom, left].every(Number.isFinite)) {
      throw new RangeError('page insets must be finite numbers');
    }
    if (!HEX_RGB.test(input.background)) {
      throw new RangeError('the page background must be a lower-case #rrggbb');
    }
    super(input);
  }
}
