/*
 * Moves a container through a series of routes and checks which screen names reach a recording
 * service. `setUp` reads `screenViewsProvider` first and then waits for the analytics state, so
 * later routes meet a settled consent decision. The value of that provider is a function that
 * reports the current screen again. Routes change through `go`, which waits for the queued report
 * before it returns.
 */
import { SharedPreferencesAnalyticsConsentStore } from '../../datasources/analytics/shared_preferences_analytics_consent_store';
import { Guest } from '../../entities/auth/auth_state';
import { RecordingAnalyticsService } from '../../platform/analytics/recording_analytics_service';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { analyticsConsentStoreProvider } from './analytics_consent_store_provider';
import { analyticsProvider } from './analytics_provider';
import { authProvider } from '../auth/auth_provider';
import { type CurrentRoute, currentRouteProvider } from '../router/current_route_provider';
import { firebaseAnalyticsProvider } from './firebase_analytics_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { screenViewsProvider } from './screen_views_provider';

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function setUp(stored: boolean | undefined) {
  const memory = new MemoryPreferences();
  if (stored !== undefined) memory.entries.set('analytics_consent', String(stored));
  const service = new RecordingAnalyticsService();
  const container = new ProviderContainer({
    overrides: [
      firebaseAnalyticsProvider.overrideWithValue(service),
      analyticsConsentStoreProvider.overrideWithValue(
        new SharedPreferencesAnalyticsConsentStore(memory.preferences),
      ),
      originProvider.overrideWithValue('origin-7'),
      authProvider.overrideWithValue(AsyncValue.data(Guest)),
    ],
  });
  const reportAgain = container.read(screenViewsProvider);
  await container.read(analyticsProvider.future);
  await settle();
  const go = async (route: CurrentRoute) => {
    container.read(currentRouteProvider.notifier).set(route);
    // Gives the queued report time to reach the recorder, so a check made right after `go` sees
    // it.
    await settle();
  };
  // Drops the consent and identification calls, which the same service records as well.
  const screens = () =>
    service.calls.flatMap((call) => (call.kind === 'screenView' ? [call.screenName] : []));
  return { container, reportAgain, go, screens };
}

const casino = { location: '/casino', pageKey: 'p-casino', screenName: 'casino' };

it('reports a screen once per location and page, and skips routes without a screen name', async () => {
  const { go, screens } = await setUp(true);
  await go(casino);
  // A new object with equal values adds no report, so repeats are recognised by content and not by
  // object identity.
  await go({ ...casino });
  await go({ location: '/', pageKey: 'p-root', screenName: null });
  // Counts as a new visit, because the route without a screen name came in between, even though
  // that route reported nothing itself.
  await go(casino);
  await go({ location: '/sports/live/1', pageKey: 'sportsbook', screenName: 'sportsbook' });
  // The page key and screen name stay the same and only the location differs, which is enough for
  // another report.
  await go({ location: '/sports/live/2', pageKey: 'sportsbook', screenName: 'sportsbook' });
  // The reverse case of a known location under a new page key. In all, seven routes give five
  // reports: the copy and the route without a name drop out.
  await go({ ...casino, pageKey: 'p-casino-2' });
  expect(screens()).toEqual(['casino', 'casino', 'sportsbook', 'sportsbook', 'casino']);
});

it('reports the current screen again when asked, although it did not change', async () => {
  const { go, reportAgain, screens } = await setUp(true);
  await go(casino);
  // Calls the function directly, with no route change, so the second "casino" can come only from
  // this request.
  reportAgain();
  await settle();
  expect(screens()).toEqual(['casino', 'casino']);
});

it('reports nothing before consent and the current screen once it is given', async () => {
  const { container, go, screens } = await setUp(undefined);
  await go(casino);
  expect(screens()).toEqual([]);
  // No route is set after this, so the report that follows must come from the change of the
  // analytics state. It covers the current screen once; the visit made before consent is not sent
  // in addition.
  await container.read(analyticsProvider.notifier).decide(true);
  await settle();
  expect(screens()).toEqual(['casino']);
});
