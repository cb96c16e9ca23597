import type { Color } from '../theme/color';
import { ValueObject } from '../core/value_equality';

/** What is painted behind a section: a colour or a picture. */
export abstract class SectionBackground extends ValueObject {}

export class SectionColorBackground extends SectionBackground {
  constructor(readonly color: Color) {
    super();
  }
  protected valueFields() {
    return [this.color];
  }
}

export class SectionImageBackground extends SectionBackground {
  constructor(readonly url: string) {
    super();
  }
  protected valueFields() {
    return [this.url];
  }
}
