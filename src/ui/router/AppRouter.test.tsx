// The navigators need gesture handling, whose native half Jest has not got.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AuthState } from '../../entities/auth/auth_state';
import type { LayoutType } from '../../entities/shell/layout_type';
import type { AppTheme } from '../../entities/theme/app_theme';
import { estimateBrightness } from '../../entities/theme/color';
import { collectSilentErrors } from '../../platform/error_reporting/testing/collect_silent_errors';
import { SystemBarStyle } from '../../platform/system_bars/system_bar_style';
import { endOfFrame, lastNativeBarStyles } from '../../platform/system_bars/testing/native_system_bars';
import { MemorySystemNavigation } from '../../platform/system_navigation/memory_system_navigation';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { systemNavigationProvider } from '../../providers/router/system_navigation_provider';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { renderKit } from '../kit/testing/render_kit';
import { AppRouter } from './AppRouter';
import { shellConfig, testRouter } from './testing/test_router';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-navigation-bar', () =>
  jest
    .requireActual<typeof import('../../platform/system_bars/testing/native_system_bars')>(
      '../../platform/system_bars/testing/native_system_bars',
    )
    .navigationBarOverRecorder(),
);

// The menu tab's screen, made to fail on demand.
const mockMenu = { failing: false };
jest.mock('../menu/MenuScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MenuScreen: () => {
      if (mockMenu.failing) throw new Error('menu broke');
      return <Text>menu shown</Text>;
    },
  };
});

// The auth state never settles: the header shows no buttons.
class PendingAuth extends Auth {
  override build(): Promise<AuthState> {
    return new Promise(() => undefined);
  }
}

function renderRouter(layout: LayoutType = 'tabs', theme: AppTheme = kitTestTheme()) {
  const config = shellConfig({ layout });
  const { router } = testRouter(config);
  renderKit(
    <>
      {/* What the app root sets below everything: the page background's style. */}
      <SystemBarStyle behind={estimateBrightness(theme.kit.background)} />
      <AppRouter />
    </>,
    theme,
    [
      appRouterProvider.overrideWithValue(router),
      shellConfigProvider.overrideWithValue(config),
      systemNavigationProvider.overrideWithValue(new MemorySystemNavigation()),
      authProvider.overrideWith(() => new PendingAuth()),
    ],
  );
  return router;
}

describe('the system bars under the router', () => {
  // A dark app bar and a dark bottom bar over a light page.
  const base = kitTestTheme();
  const theme: AppTheme = {
    ...base,
    appBar: { ...base.appBar, backgroundColor: 0xff202040, statusBarIcons: 'light' },
    navigationBar: { ...base.navigationBar, backgroundColor: 0xff202040 },
  };

  it.each<[LayoutType, string]>([
    // The tabs put the bottom bar under the system navigation bar, the drawer the page.
    ['tabs', 'light'],
    ['drawer', 'dark'],
  ])('in the %s shell follow the app bar, and the page above it', async (layout, navigation) => {
    const router = renderRouter(layout, theme);
    await endOfFrame();
    expect(lastNativeBarStyles()).toEqual({ status: 'light-content', navigation });
    act(() => void router.push('/legal/privacy'));
    await endOfFrame();
    expect(lastNativeBarStyles()).toEqual({ status: 'dark-content', navigation: 'dark' });
  });
});

describe('a screen that fails', () => {
  const reports = collectSilentErrors();

  beforeEach(() => {
    mockMenu.failing = false;
    // React tells the console about every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the error state in its page only, reports it, and is built again on "Retry"', async () => {
    const router = renderRouter();
    mockMenu.failing = true;
    act(() => router.go('/menu'));
    await endOfFrame();
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sports' })).toBeTruthy();
    expect(reports.map((report) => [report.context, (report.error as Error).message])).toEqual([
      ['router: the screen of /menu failed to render', 'menu broke'],
    ]);

    mockMenu.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('menu shown')).toBeTruthy();
    expect(screen.queryByText('Something went wrong. Try again.')).toBeNull();
  });
});
