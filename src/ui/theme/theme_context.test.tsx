/*
 * Checks that the kit theme is read from the nearest provider above the reader, and that both
 * hooks throw when there is none. A single theme, built through the real definition reader and
 * mapper, serves every case.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';
import { readThemeDefinition } from '../../datasources/theme/theme_definition_reader';
import type { AppTheme } from '../../entities/theme/app_theme';
import { MissingThemeError, ThemeProvider, useAppTheme, useKitTheme } from './theme_context';
import { themeMapper } from '../../mappers/theme/theme_mapper';

const theme: AppTheme = themeMapper.map(
  readThemeDefinition({
    version: 1,
    colors: { brightness: 'dark', seed: '#6C4BFF' },
    splash: { background: '#000000', image: 'a.png' },
  }),
);

/**
 * Prints the link colour in hex, so the rendered text tells which provider was read.
 */
function LinkColour() {
  return <Text>{useKitTheme().link.toString(16)}</Text>;
}

describe('theme context', () => {
  it('gives the theme and its kit below the provider, and a nested copy wins', () => {
    const screen = render(
      <ThemeProvider theme={theme}>
        <LinkColour />
        <ThemeProvider theme={{ ...theme, kit: theme.kit.copyWith({ link: 0xff00ff00 }) }}>
          <LinkColour />
        </ThemeProvider>
      </ThemeProvider>,
    );
    expect(screen.getByText(theme.kit.link.toString(16))).toBeTruthy();
    // The nested copy's 0xff00ff00 prints as ff00ff00 while the outer reader keeps the original
    // colour, so both texts are on screen at once.
    expect(screen.getByText('ff00ff00')).toBeTruthy();
  });

  it.each<[string, () => unknown, string]>([
    ['useKitTheme', useKitTheme, 'KitTheme is missing'],
    ['useAppTheme', useAppTheme, 'The application theme is missing'],
  ])('%s outside a provider is a programming error naming what is missing', (_, hook, message) => {
    // React logs errors thrown during rendering, so console.error is muted for the two expected
    // throws.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(MissingThemeError);
    expect(() => renderHook(hook)).toThrow(message);
    silence.mockRestore();
  });
});
