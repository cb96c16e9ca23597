import type { ThemeDefinitionShape } from '../../datasources/theme/theme_definition';
import { ThemeRadii } from '../../entities/theme/theme_radii';

/** The theme's radius scale; steps the document leaves out keep their defaults (4, 8, 12). */
export function themeRadiiOf(shape: ThemeDefinitionShape | undefined): ThemeRadii {
  const scale = shape?.radius;
  return new ThemeRadii({ sm: scale?.sm, md: scale?.md, lg: scale?.lg });
}
