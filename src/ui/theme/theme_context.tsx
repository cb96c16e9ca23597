import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '../../entities/theme/app_theme';
import type { KitTheme } from '../../entities/theme/kit_theme';

/** Reading the theme outside a `ThemeProvider`: a programming error, never caught. */
export class MissingThemeError extends Error {
  constructor(what: string) {
    super(`${what} is missing: the element is not inside a ThemeProvider with the application theme`);
    this.name = 'MissingThemeError';
  }
}

const ThemeContext = createContext<AppTheme | null>(null);

/**
 * Provides the application theme below it. A subtree may provide a copy, e.g.
 * `{ ...theme, kit: theme.kit.copyWith({ link }) }` for another link colour.
 */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new MissingThemeError('The application theme');
  return theme;
}

export function useKitTheme(): KitTheme {
  const theme = useContext(ThemeContext);
  if (theme?.kit == null) throw new MissingThemeError('KitTheme');
  return theme.kit;
}
