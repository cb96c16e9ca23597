import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useContainer, useWatch, type ProviderContainer } from '../../platform/container';
import { AnalyticsState, analyticsProvider } from '../../providers/analytics/analytics_provider';
import { appStartupProvider, isStartupReady } from '../../providers/startup/app_startup_provider';
import { appUpdateProvider } from '../../providers/update/app_update_provider';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { AnalyticsConsentDialog } from '../analytics/AnalyticsConsentDialog';
import { UpdateAvailableDialog } from '../update/UpdateAvailableDialog';
import { showRootDialog } from './root_dialogs';
import { SplashScreen } from './SplashScreen';

/** How long the splash takes to leave. */
export const SPLASH_EXIT_MS = 400;
const EXIT_SCALE = 1.15;
// The outgoing splash plays the ease-in curve backwards, from its end to its start.
const EXIT_EASING = Easing.bezier(0, 0, 0.58, 1);

/**
 * Keeps the splash in front of the router's output until the start-up chain is
 * ready, then fades it away and, once per run, offers an optional update and
 * asks for analytics consent. The shell behind the splash is built but cannot
 * take focus and is hidden from accessibility services.
 */
export function StartupGate({ children }: { children?: ReactNode }) {
  const ready = useWatch(appStartupProvider.select(isStartupReady));
  const hasShell = useWatch(shellConfigProvider.select((config) => config !== undefined));
  const update = useWatch(appUpdateProvider.select((check) => check.value));
  const container = useContainer();
  const dialogsHandled = useRef(false);

  useEffect(() => {
    if (!ready || !hasShell || dialogsHandled.current) return;
    dialogsHandled.current = true;
    requestAnimationFrame(() => {
      showOncePerRunDialogs(container).catch(() => undefined);
    });
  }, [ready, hasShell, update, container]);

  return (
    <View style={styles.fill}>
      {children === undefined ? null : (
        <View
          testID="startup-shell"
          style={styles.fill}
          aria-hidden={!ready}
          importantForAccessibility={ready ? 'auto' : 'no-hide-descendants'}
          // The web build keeps focus out too; native builds ignore the property.
          {...({ inert: !ready } as object)}
        >
          {children}
        </View>
      )}
      <SplashSwitcher shown={!ready} />
    </View>
  );
}

async function showOncePerRunDialogs(container: ProviderContainer): Promise<void> {
  // A required update never lets the chain become ready: a value here is optional.
  const update = container.read(appUpdateProvider).value;
  if (update !== undefined) {
    await showRootDialog((close) => <UpdateAvailableDialog url={update.url} onClose={close} />, {
      dismissible: true,
    });
  }
  // The chain became ready only once the analytics state had its first value.
  if ((await container.read(analyticsProvider.future)) === AnalyticsState.undecided) {
    await showRootDialog((close) => <AnalyticsConsentDialog onClose={close} />, { dismissible: false });
  }
}

/** The splash shows at once and leaves over 400 ms, fading out while it grows to 115 %. */
function SplashSwitcher({ shown }: { shown: boolean }) {
  const [wasShown, setWasShown] = useState(shown);
  const [leaving, setLeaving] = useState(false);
  const [progress] = useState(() => new Animated.Value(1));
  if (shown !== wasShown) {
    setWasShown(shown);
    setLeaving(!shown);
  }

  useEffect(() => {
    if (shown) {
      progress.stopAnimation();
      progress.setValue(1);
      return undefined;
    }
    if (!leaving) return undefined;
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: SPLASH_EXIT_MS,
      easing: EXIT_EASING,
      useNativeDriver: true,
    });
    animation.start();
    const done = setTimeout(() => setLeaving(false), SPLASH_EXIT_MS);
    return () => {
      clearTimeout(done);
      animation.stop();
    };
  }, [shown, leaving, progress]);

  if (!shown && !leaving) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [EXIT_SCALE, 1] });
  return (
    // Clipped, so the growing splash never widens the page (a phone browser would let it scroll).
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ scale }] }]}
        // The shell takes focus and taps at once; the leaving splash only fades.
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        <SplashScreen />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
