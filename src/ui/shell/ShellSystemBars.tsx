import { useIsFocused } from '@react-navigation/native';
import type { Brightness } from '../../entities/theme/color';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
import { useAppTheme } from '../theme/theme_context';

/**
 * The system bars while the shell is the current route: the status bar lies over the tab
 * screens' app bar, so its icons take the style the theme gives the app bar; the navigation bar
 * lies over what the layout puts at the bottom. Pages above the shell fall back to the root's.
 */
export function ShellSystemBars({ navigationBehind }: { navigationBehind: Brightness }) {
  const theme = useAppTheme();
  const focused = useIsFocused();
  if (!focused) return null;
  const appBarBehind: Brightness = theme.appBar.statusBarIcons === 'light' ? 'dark' : 'light';
  return <SystemBarStyle behind={appBarBehind} navigationBehind={navigationBehind} />;
}
