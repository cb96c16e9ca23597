import type { Color } from '../theme/color';
import { field, value } from '../core/value';

/** What is painted behind a section: a colour or a picture. */
export abstract class SectionBackground extends value('SectionBackground', {}) {}

export class SectionColorBackground extends value(
  'SectionColorBackground',
  { color: field<Color>() },
  SectionBackground,
) {}

export class SectionImageBackground extends value(
  'SectionImageBackground',
  { url: field<string>() },
  SectionBackground,
) {}
