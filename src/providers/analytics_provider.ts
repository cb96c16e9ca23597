import { AsyncNotifier, asyncNotifierProvider, noAutomaticRetry } from '../platform/container';

/** STAND-IN until analytics are built. */
export type AnalyticsState = 'unavailable' | 'undecided' | 'allowed' | 'declined';

/** STAND-IN until analytics are built: no analytics service, so nothing is ever asked. */
export class Analytics extends AsyncNotifier<AnalyticsState> {
  build(): Promise<AnalyticsState> | AnalyticsState {
    return 'unavailable';
  }

  async decide(_granted: boolean): Promise<void> {}
}

export const analyticsProvider = asyncNotifierProvider(() => new Analytics(), {
  name: 'analyticsProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
