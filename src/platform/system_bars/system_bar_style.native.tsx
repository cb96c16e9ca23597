import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import type { SystemBarsModule, SystemBarStyleProps } from './port';

type NavigationBarComponent = ComponentType<{ style: 'light' | 'dark' }>;

// Loaded here so that a runtime without the native module (the Jest presets)
// keeps the navigation bar's default icons instead of failing.
function loadNavigationBar(): NavigationBarComponent | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('expo-navigation-bar') as { NavigationBar: NavigationBarComponent }).NavigationBar;
  } catch {
    return undefined;
  }
}
const NavigationBar = loadNavigationBar();

function BarIcons({ behind, navigationBehind = behind }: SystemBarStyleProps) {
  // A "light" status bar has light icons; a "dark" navigation bar has light icons.
  return (
    <>
      <StatusBar style={behind === 'dark' ? 'light' : 'dark'} />
      {NavigationBar === undefined ? null : (
        <NavigationBar style={navigationBehind === 'dark' ? 'dark' : 'light'} />
      )}
    </>
  );
}

const implementation = { SystemBarStyle: BarIcons } satisfies SystemBarsModule;

export const { SystemBarStyle } = implementation;
