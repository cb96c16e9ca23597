// Test support: a casino screen over the fake catalogue, with recorded analytics and a test router.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CasinoPromos } from '../../../entities/promos/casino_promo';
import { sampleRuntimeConfig } from '../../../mappers/runtime_config/testing/sample_runtime_config';
import { useContainer, type Override, type ProviderContainer } from '../../../platform/container';
import {
  Analytics,
  analyticsProvider,
  AnalyticsState,
} from '../../../providers/analytics/analytics_provider';
import { casinoRepositoryProvider } from '../../../providers/casino/casino_repository_provider';
import { casinoCategoryBannersProvider } from '../../../providers/promos/casino_category_banners_provider';
import { appRouterProvider } from '../../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../../providers/runtime_config/runtime_config_provider';
import { renderKit } from '../../kit/testing/render_kit';
import { testRouter } from '../../router/testing/test_router';
import { FakeCasinoRepository } from './fake_casino_repository';

/**
 * Records the name and parameters of each event in call order; other options passed to `log` are
 * not kept.
 */
export class RecordingAnalytics extends Analytics {
  readonly events: { name: string; params: unknown }[] = [];
  override build(): Promise<AnalyticsState> {
    return Promise.resolve(AnalyticsState.allowed);
  }
  override log(name: string, params: object = {}): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
}

/**
 * Renders `ui` at the casino location and returns after the first settle, so the caller can assert
 * on loaded content straight away. The returned repository and analytics are the very instances
 * the screen uses.
 */
export async function renderCasinoScreen(
  ui: ReactElement,
  options: { repository?: FakeCasinoRepository; overrides?: Override[] } = {},
) {
  // Passing a repository lets a test fill it or arm a failure before the first render asks for
  // data.
  const repository = options.repository ?? new FakeCasinoRepository();
  const analytics = new RecordingAnalytics();
  const { router } = testRouter();
  router.go('/casino');
  // The container is reachable through a hook, so `Grab` stores it here while rendering inside the
  // tree. The non-null assertion in the result relies on that render having happened.
  const holder: { container?: ProviderContainer } = {};
  function Grab({ children }: { children: ReactElement }) {
    holder.container = useContainer();
    return children;
  }
  const view = renderKit(<Grab>{ui}</Grab>, undefined, [
    casinoRepositoryProvider.overrideWithValue(repository),
    runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig()),
    casinoCategoryBannersProvider.overrideWithValue(CasinoPromos.empty),
    appRouterProvider.overrideWithValue(router),
    analyticsProvider.overrideWith(() => analytics),
    ...(options.overrides ?? []),
  ]);
  await settle();
  return { view, repository, analytics, router, container: holder.container! };
}

// The lists draw their rows once they know their width.
const LISTS = ['casino-game-list', 'casino-top-games', 'casino-favourite-games', 'casino-leading-frame'];
/**
 * No real layout happens under test, so this event supplies the 390 by 2000 frame that the lists
 * wait for.
 */
const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } };

/** Lets the fake's answers arrive and the screen draw them, its lists laid out. */
export async function settle(): Promise<void> {
  // One pass is not enough: an answer can mount a list, its layout can draw rows, and those can
  // start further loads. The fixed count of five keeps the loop finite even if a screen never
  // stops updating.
  for (let turn = 0; turn < 5; turn++) {
    await act(async () => {});
    for (const id of LISTS) {
      // `queryAllByTestId` gives an empty array for a list the screen doesn't have, so one set of
      // ids serves different screens. Hidden elements are included so that a list hidden from
      // accessibility is laid out too.
      for (const node of screen.queryAllByTestId(id, { includeHiddenElements: true })) {
        fireEvent(node, 'layout', LAYOUT);
      }
    }
  }
}
