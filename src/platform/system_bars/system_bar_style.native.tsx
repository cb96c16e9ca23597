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

// Both modules name the icons' colour: "light" draws light icons (for a dark background) and
// "dark" dark ones, whatever their own type comments say about the bar.
const iconsOver = (behind: SystemBarStyleProps['behind']) => (behind === 'dark' ? 'light' : 'dark');

function BarIcons({ behind, navigationBehind = behind }: SystemBarStyleProps) {
  return (
    <>
      <StatusBar style={iconsOver(behind)} />
      {NavigationBar === undefined ? null : <NavigationBar style={iconsOver(navigationBehind)} />}
    </>
  );
}

const implementation = { SystemBarStyle: BarIcons } satisfies SystemBarsModule;

export const { SystemBarStyle } = implementation;
