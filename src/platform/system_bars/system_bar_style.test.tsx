/*
 * Renders the style component over the real navigation bar package and checks what the native
 * recorders received last, so both the choice of icon colour and the stacking of mounted styles
 * are tested down to the native call.
 */
import { render } from '@testing-library/react-native';
import { SystemBarStyle } from './system_bar_style';
import { endOfFrame, lastNativeBarStyles } from './testing/native_system_bars';

// The recording module has to be in place before the real package loads, so
// `navigationBarOverRecorder` installs it first and requires the package last.
jest.mock('expo-navigation-bar', () =>
  jest
    .requireActual<typeof import('./testing/native_system_bars')>('./testing/native_system_bars')
    .navigationBarOverRecorder(),
);

describe('SystemBarStyle on Android', () => {
  // The status bar takes "light-content" for light icons; the navigation bar takes "light" for
  // light buttons (its native side reads "dark" as dark buttons on a light bar).
  it.each([
    ['dark', undefined, 'light-content', 'light'],
    ['light', undefined, 'dark-content', 'dark'],
    ['dark', 'light', 'light-content', 'dark'],
    ['light', 'dark', 'dark-content', 'light'],
  ] as const)(
    'over a %s page with the navigation bar over %s sends %p and %p',
    async (behind, navigationBehind, status, navigation) => {
      render(<SystemBarStyle behind={behind} navigationBehind={navigationBehind} />);
      await endOfFrame();
      expect(lastNativeBarStyles()).toEqual({ status, navigation });
    },
  );

  it('gives the bars back to the style below when the one on top leaves', async () => {
    const view = render(
      <>
        <SystemBarStyle behind="light" />
        <SystemBarStyle behind="dark" navigationBehind="dark" />
      </>,
    );
    await endOfFrame();
    expect(lastNativeBarStyles()).toEqual({ status: 'light-content', navigation: 'light' });
    // Only the light page is left, so both bars must go back to dark icons; with no
    // `navigationBehind`, the navigation bar follows `behind`.
    view.rerender(<SystemBarStyle behind="light" />);
    await endOfFrame();
    expect(lastNativeBarStyles()).toEqual({ status: 'dark-content', navigation: 'dark' });
  });
});
