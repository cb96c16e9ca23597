/*
 * Renders the splash over a startup chain that fails on demand, and checks which text and buttons
 * each failure brings. showSplash builds the container and returns run counters, the links opened
 * and a way to hold the next run halfway, which the retry test needs to look at the screen while
 * the chain is busy. The last tests render SplashView alone to check its logo.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BootstrapConfig } from '../../entities/backend_environment/bootstrap_config';
import { ProviderContainer } from '../../platform/container';
import { appStartupProvider } from '../../providers/startup/app_startup_provider';
import { UpdateRequiredException } from '../../providers/update/app_update_provider';
import { bootstrapConfigProvider } from '../../providers/backend_environment/bootstrap_config_provider';
import { buildNumberProvider } from '../../providers/update/build_number_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { BootstrapConfigRepositoryException } from '../../repositories/backend_environment/bootstrap_config_repository';
import { RegionRepositoryException } from '../../repositories/backend_environment/region_repository';
import { SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';
import { renderInRoot } from './testing/render_root';

const REQUIRED = 'A new version is required to keep playing.';
const REGION = 'This service is not available in your region';
const CONFIG = 'Cannot load the app configuration';

/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before a test asserts.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The splash over a chain that fails with `failure` (or never ends) once it has read the two values "Retry" discards. */
async function showSplash(failure: unknown) {
  // Counts how often each value is computed: 1 after the first run, 2 once "Retry" has discarded
  // both and the chain has read them again.
  const runs = { config: 0, buildNumber: 0 };
  const opened: [string, string][] = [];
  // Already resolved, so the first run passes straight through. The chain reads this variable when
  // it gets there, so a promise put in later holds only the runs that arrive afterwards.
  let network = Promise.resolve();
  const container = new ProviderContainer({
    overrides: [
      bootstrapConfigProvider.overrideWith(() => {
        runs.config += 1;
        return {} as BootstrapConfig;
      }),
      buildNumberProvider.overrideWith(() => {
        runs.buildNumber += 1;
        return 7;
      }),
      appStartupProvider.overrideWith(async (ref) => {
        // Both values are read before the network wait, so their counters have already risen while
        // a held run is still pending.
        await ref.watch(bootstrapConfigProvider.future);
        await ref.watch(buildNumberProvider.future);
        await network;
        // No failure means a chain still at work: this promise never settles, and the throw below
        // is not reached.
        if (failure === undefined) await new Promise(() => undefined);
        throw failure;
      }),
      promoLinkLauncherProvider.overrideWithValue(async (url, mode) => {
        // Records the call without opening anything. It answers false, and the update test expects
        // the panel to stay after that answer.
        opened.push([url, mode]);
        return false;
      }),
    ],
  });
  renderInRoot(<SplashScreen />, container);
  await settle();
  const holdNetwork = () => {
    // The assertion is needed because the compiler cannot see that a Promise runs its executor at
    // once, which sets release before it is returned.
    let release!: () => void;
    network = new Promise<void>((resolve) => (release = resolve));
    return release;
  };
  return { runs, opened, holdNetwork };
}

/**
 * Reads the label from either prop that may carry it. The result keeps the order on screen, so
 * comparing it with a list also rules out extra buttons.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? button.props['aria-label']);

describe('SplashScreen', () => {
  // The two region cases throw the same exception class and differ in its second argument:
  // 'restricted' gives the region text and no button, while 'unreachable' gives the configuration
  // text with "Retry". Likewise the configuration text comes without a button for a malformed
  // setting, but with one when no host answered.
  it.each([
    ['a required update', new UpdateRequiredException('https://store.test/app'), REQUIRED, ['Update']],
    ['a restricted region', new RegionRepositoryException('restricted', 'restricted'), REGION, []],
    ['a malformed build-time setting', new BootstrapConfigRepositoryException('DOMAINS is bad'), CONFIG, []],
    ['no healthy backend host', new Error('no configured domain answered'), CONFIG, ['Retry']],
    ['an undetectable region', new RegionRepositoryException('no region', 'unreachable'), CONFIG, ['Retry']],
  ])('shows %s with its text and buttons', async (_name, failure, text, expectedButtons) => {
    await showSplash(failure);
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttons()).toEqual(expectedButtons);
    // The three texts exclude one another, so the two not expected must be absent.
    for (const other of [REQUIRED, REGION, CONFIG].filter((t) => t !== text)) {
      expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('shows only the logo while the chain has not failed', async () => {
    await showSplash(undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    for (const text of [REQUIRED, REGION, CONFIG]) expect(screen.queryByText(text)).toBeNull();
    expect(buttons()).toEqual([]);
  });

  it('runs the chain again from the build-time settings on "Retry", keeping the panel meanwhile', async () => {
    const { runs, holdNetwork } = await showSplash(new Error('no configured domain answered'));
    // Has to come before the press. Otherwise the new run would fail at once, and the panel could
    // not be observed while the chain is still running.
    const release = holdNetwork();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The second run has read both values but is still waiting on the held network, so what the
    // next assertions see is the panel during a retry.
    expect(runs).toEqual({ config: 2, buildNumber: 2 });
    expect(screen.getByText(CONFIG)).toBeTruthy(); // still down: the same panel stays
    expect(buttons()).toEqual(['Retry']);
    // Now the second run reaches its throw, and the same failure must leave the same text on
    // screen.
    release();
    await settle();
    expect(screen.getByText(CONFIG)).toBeTruthy();
  });

  it('opens the update address outside the app and keeps the panel', async () => {
    const { opened } = await showSplash(new UpdateRequiredException('https://store.test/app'));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await settle();
    // The whole list is compared, so one press must open exactly one link, with the address taken
    // from the exception.
    expect(opened).toEqual([['https://store.test/app', 'externalApplication']]);
    expect(screen.getByText(REQUIRED)).toBeTruthy();
  });
});

describe('SplashView', () => {
  it.each([
    ['shows the bundled logo', 'assets/images/splash_logo.png', true],
    ['starts without a logo that is not in the bundle', 'assets/images/missing.png', false],
  ])('%s', (_name, logo, shown) => {
    renderInRoot(
      <SplashView background={0xff101014} logo={logo} restricted={false} />,
      new ProviderContainer(),
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Compared as a boolean so that one assertion serves both cases. A missing asset may cost only
    // the logo, as the splash itself is expected in either case.
    expect(screen.queryByTestId('splash-logo') !== null).toBe(shown);
  });
});
