import { withDefault, value } from '../core/value';
import { byName } from './by_name';

export const RADIUS_NAMES = ['none', 'sm', 'md', 'lg', 'full'] as const;
export type RadiusName = (typeof RADIUS_NAMES)[number];

/** The radius scale of the theme: three steps, with "none" 0 and "full" 999 around them. */
export class ThemeRadii extends value('ThemeRadii', {
  sm: withDefault(4),
  md: withDefault(8),
  lg: withDefault(12),
}) {
  /** The radius of a name; a name outside the scale fails, naming `model` and `key` when given. */
  named(name: string, model = 'ThemeRadii', key = 'name'): number {
    switch (byName(model, key, RADIUS_NAMES, name)) {
      case 'none':
        return 0;
      case 'sm':
        return this.sm;
      case 'md':
        return this.md;
      case 'lg':
        return this.lg;
      case 'full':
        return 999;
    }
  }
}
