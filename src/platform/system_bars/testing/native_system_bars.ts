import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// The native side of both bars, what the Android window is finally told: the navigation bar's
// native module (a recording stand-in, installed where the real package looks it up) and
// React Native's status bar manager (Jest's preset records it already).

type Recorder = { setStyle: jest.Mock; setHidden: jest.Mock };
type ExpoGlobal = { expo: { modules: Record<string, Recorder> } };

const modules = () => (globalThis as unknown as ExpoGlobal).expo.modules;

/**
 * The real navigation bar package over the recording native module. For a test's
 * `jest.mock('expo-navigation-bar', () => require('…/native_system_bars').navigationBarOverRecorder())`.
 */
export function navigationBarOverRecorder(): unknown {
  modules().ExpoNavigationBar = { setStyle: jest.fn(), setHidden: jest.fn() };
  return jest.requireActual('expo-navigation-bar');
}

/** The styles both native sides received last: "light-content" / "light" mean light icons. */
export function lastNativeBarStyles(): { status: unknown; navigation: unknown } {
  const statusBar = NativeModules.StatusBarManager as Recorder;
  return {
    status: statusBar.setStyle.mock.calls.at(-1)?.[0],
    navigation: modules().ExpoNavigationBar.setStyle.mock.calls.at(-1)?.[0],
  };
}

/** Both bars send their style to the native side at the end of the frame. */
export function endOfFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}
