import type { SystemBarStyleProps, SystemBarsModule } from './port';

// The web build and Node have no system bars.
function BarIcons(_props: SystemBarStyleProps) {
  return null;
}

const implementation = { SystemBarStyle: BarIcons } satisfies SystemBarsModule;

export const { SystemBarStyle } = implementation;
