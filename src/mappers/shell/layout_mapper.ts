/*
 * Picks the layout word out of the settings and throws at the first check that fails: no layout
 * block, no type, or a word outside `layoutTypes`. That list drives both the check and the error
 * text.
 */
import type { AppSettings } from '../../datasources/app_settings/app_settings';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import { type LayoutType, layoutTypes } from '../../entities/shell/layout_type';
import type { Mapper } from '../core/mapper';

/** The shell layout the settings document must name; without one no configuration can be built. */
export class LayoutMapper implements Mapper<AppSettings, LayoutType> {
  map(settings: AppSettings): LayoutType {
    const layout = settings.layout;
    if (layout === undefined) throw new InvalidConfigException('the settings document has no layout');
    const type = layout.type;
    if (type === undefined) throw new InvalidConfigException('the settings document has no layout type');
    // The cast widens the list so that `includes` accepts any string. The comparison is exact, so
    // `Tabs` is refused.
    if (!(layoutTypes as readonly string[]).includes(type)) {
      throw new InvalidConfigException(
        `the layout type "${type}" is not one of the supported values: ${layoutTypes.join(', ')}`,
      );
    }
    // `includes` does not narrow the type; the check above is what makes this cast hold.
    return type as LayoutType;
  }
}

export const layoutMapper = new LayoutMapper();
