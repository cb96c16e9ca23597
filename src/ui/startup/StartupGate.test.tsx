/*
 * Tests how the gate moves between splash, shell and the dialogs that follow a successful start.
 * `showGate` renders the gate over a container whose providers are replaced by fakes, and the
 * returned `run` feeds the start-up chain a promise that the test controls. Time stands still
 * until `advance` moves the fake clock, which drives both the splash's exit and the frame that
 * opens the dialogs. The consent value and the recorded decisions are module state, reset by each
 * `showGate` call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Notifier, notifierProvider, ProviderContainer } from '../../platform/container';
import {
  Analytics,
  analyticsProvider,
  type AnalyticsState,
} from '../../providers/analytics/analytics_provider';
import { appStartupProvider } from '../../providers/startup/app_startup_provider';
import { AppUpdate, appUpdateProvider } from '../../providers/update/app_update_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { shellConfig } from '../router/testing/test_router';
import { StartupGate } from './StartupGate';
import { renderInRoot } from './testing/render_root';

const UPDATE_TEXT = 'A new version is available.';
const CONSENT_TEXT = 'May we collect anonymous usage data to improve the app?';

/** Each run of the chain is the promise the test hands in. */
class ChainRuns extends Notifier<Promise<void>> {
  /**
   * Never settles, so the chain stays loading until a test calls `run`.
   */
  build() {
    return new Promise<void>(() => undefined);
  }
  run(outcome: Promise<void>) {
    // Marks a rejected outcome as handled, so it cannot surface as an unhandled rejection. The
    // state still holds the original promise, so the chain sees the failure.
    outcome.catch(() => undefined);
    this.state = outcome;
  }
}
const chainRuns = notifierProvider(() => new ChainRuns());

const decisions: boolean[] = [];
let consent: AnalyticsState = 'undecided';
class FakeAnalytics extends Analytics {
  /**
   * Reads `consent` when the provider is built, which is why `showGate` sets it before rendering.
   */
  override async build(): Promise<AnalyticsState> {
    return consent;
  }
  /**
   * Only records the choice. The state stays as it was, so an undecided consent remains undecided
   * even after an answer.
   */
  override async decide(granted: boolean): Promise<void> {
    decisions.push(granted);
  }
}

/**
 * By default there is no update, consent is undecided and the shell is configured; only an
 * explicit `shell: false` takes the configuration away.
 */
function showGate(options: { update?: AppUpdate; consent?: AnalyticsState; shell?: boolean } = {}) {
  consent = options.consent ?? 'undecided';
  decisions.length = 0;
  const container = new ProviderContainer({
    overrides: [
      appStartupProvider.overrideWith((ref) => ref.watch(chainRuns)),
      shellConfigProvider.overrideWithValue(options.shell === false ? undefined : shellConfig()),
      appUpdateProvider.overrideWithValue(options.update),
      analyticsProvider.overrideWith(() => new FakeAnalytics()),
      promoLinkLauncherProvider.overrideWithValue(async () => true),
    ],
  });
  renderInRoot(
    <StartupGate>
      <Text>the shell</Text>
    </StartupGate>,
    container,
  );
  return {
    // Without an argument the run succeeds. The async `act` lets the promise settle and the gate
    // render again before the test goes on.
    run: async (outcome: Promise<void> = Promise.resolve()) => {
      await act(async () => container.read(chainRuns.notifier).run(outcome));
    },
  };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The shell is hidden from accessibility while the splash is up, so the query has to include
 * hidden elements to find it.
 */
const shell = () => screen.getByTestId('startup-shell', { includeHiddenElements: true });
/** What an accessibility service reaches of the shell. */
const shellReachable = () => screen.queryByText('the shell') !== null;
const splashShown = () => screen.queryByTestId('splash', { includeHiddenElements: true }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartupGate', () => {
  it('hides the shell behind the splash until ready, then fades the splash out over 400 ms', async () => {
    const gate = showGate({ consent: 'declined' });
    expect(splashShown()).toBe(true);
    expect(shell().props['aria-hidden']).toBe(true);
    expect(shell().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(shellReachable()).toBe(false);

    await gate.run();
    expect(shell().props['aria-hidden']).toBe(false); // at once
    expect(shell().props.importantForAccessibility).toBe('auto');
    expect(shellReachable()).toBe(true);
    // The exit timer is set to 400 ms: at 399 the splash is still mounted, and one more
    // millisecond removes it.
    await advance(399);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
  });

  it('brings the splash back at once for a new run and keeps the shell when that run fails', async () => {
    const gate = showGate({ consent: 'declined' });
    await gate.run();
    await advance(400);
    let finish!: () => void;
    // The promise executor runs synchronously, so `finish` is assigned before it is used; until it
    // is called the new run stays pending.
    await gate.run(new Promise<void>((resolve) => (finish = resolve)));
    expect(splashShown()).toBe(true);
    expect(shell().props['aria-hidden']).toBe(true);
    await act(async () => finish());
    await advance(400);
    expect(splashShown()).toBe(false);

    // Unlike a failure on the first start, one after an earlier success must leave the shell
    // usable and show no failure panel.
    await gate.run(Promise.reject(new Error('translations failed')));
    await advance(400);
    expect(splashShown()).toBe(false);
    expect(shell().props['aria-hidden']).toBe(false);
    expect(screen.queryByText('Cannot load the app configuration')).toBeNull();
  });

  // Each closing action is a function because the table is built before anything is rendered, when
  // no button could be found yet.
  it.each([
    ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['"Update"', () => fireEvent.press(screen.getByRole('button', { name: 'Update' }))],
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('root-dialog-barrier'))],
  ])('asks for consent only after the update dialog was closed by %s', async (_how, close) => {
    const gate = showGate({ update: new AppUpdate({ url: 'https://store.test/app', required: false }) });
    await gate.run();
    // The gate opens its dialogs from `requestAnimationFrame`, so one frame of 16 ms has to pass
    // first.
    await advance(16);
    expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
    await act(async () => close());
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
  });

  it('keeps the consent dialog on a tap outside it and hands the decision on', async () => {
    const gate = showGate();
    await gate.run();
    await advance(16);
    // The consent dialog is not dismissible, so its barrier has no press handler and the tap
    // changes nothing.
    await act(async () => fireEvent.press(screen.getByTestId('root-dialog-barrier')));
    expect(screen.getByText(CONSENT_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
    expect(decisions).toEqual([true]);
  });

  // Each row gives the options and the texts expected. In the last one an update is available and
  // consent is undecided, yet nothing shows, because the gate waits for the shell configuration.
  it.each<[string, Parameters<typeof showGate>[0], string[]]>([
    [
      'an optional update and a decided consent',
      { update: new AppUpdate({ url: 'https://s.test', required: false }), consent: 'allowed' },
      [UPDATE_TEXT],
    ],
    ['no update and a decided consent', { consent: 'declined' }, []],
    ['no update and no analytics service', { consent: 'unavailable' }, []],
    [
      'no shell configuration yet',
      { update: new AppUpdate({ url: 'https://s.test', required: false }), shell: false },
      [],
    ],
  ])('with %s shows only the expected dialogs', async (_name, options, shown) => {
    const gate = showGate(options);
    await gate.run();
    await advance(16);
    // Checks both texts, so a dialog that should not be there fails the case as well.
    for (const text of [UPDATE_TEXT, CONSENT_TEXT]) {
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  it('shows the dialogs once per run of the application, not again after a new run', async () => {
    const gate = showGate();
    await gate.run();
    await advance(16);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Don't allow" })));
    await gate.run();
    // Covers the 400 ms exit plus a 16 ms frame, enough for a second dialog to open. The fake
    // still reports undecided consent, so only the gate's own once-per-run flag holds it back.
    await advance(416);
    expect(screen.queryByText(CONSENT_TEXT)).toBeNull();
  });
});
