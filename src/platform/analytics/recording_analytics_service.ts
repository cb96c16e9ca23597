import type { AnalyticsConsent, AnalyticsParams, AnalyticsService, FirebaseOptions } from './port';

/** One call the service accepted, in a form a browser test can read as JSON. */
export type RecordedAnalyticsCall =
  | { readonly kind: 'consent'; readonly consent: AnalyticsConsent }
  | { readonly kind: 'collection'; readonly enabled: boolean }
  | { readonly kind: 'userId'; readonly id: string | null }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'event'; readonly name: string; readonly params: Record<string, string | number> }
  | {
      readonly kind: 'screenView';
      readonly screenName: string;
      readonly params: Record<string, string | number>;
    };

/**
 * An analytics service that sends nothing: it keeps what it was given. Used by
 * the web build and the tests. `failWhen` makes chosen calls reject, as the
 * real service does for a name it refuses; a failed call is not recorded.
 */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly calls: RecordedAnalyticsCall[] = [];
  failWhen: ((call: RecordedAnalyticsCall) => Error | undefined) | undefined;

  constructor(readonly options?: FirebaseOptions) {}

  setConsent(consent: AnalyticsConsent): Promise<void> {
    return this.record({ kind: 'consent', consent: { ...consent } });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'collection', enabled });
  }

  setUserId(id: string | null): Promise<void> {
    return this.record({ kind: 'userId', id });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ kind: 'userProperty', name, value });
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.record({ kind: 'event', name, params: Object.fromEntries(params) });
  }

  logScreenView(screenName: string, params: AnalyticsParams): Promise<void> {
    return this.record({ kind: 'screenView', screenName, params: Object.fromEntries(params) });
  }

  private async record(call: RecordedAnalyticsCall): Promise<void> {
    const failure = this.failWhen?.(call);
    if (failure !== undefined) throw failure;
    this.calls.push(call);
  }
}
