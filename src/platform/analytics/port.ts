/** The four build-time options the analytics service is started with. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

export type AnalyticsParamValue = string | number;

/** Event parameters in the order they were built. */
export type AnalyticsParams = ReadonlyMap<string, AnalyticsParamValue>;

/** The consent flags the service keeps. */
export interface AnalyticsConsent {
  readonly adStorage: boolean;
  readonly analyticsStorage: boolean;
}

/**
 * A started analytics service. Every call may reject (or throw), e.g. for an
 * event name the service does not accept; callers decide what that means.
 */
export interface AnalyticsService {
  setConsent(consent: AnalyticsConsent): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** null clears it. */
  setUserId(id: string | null): Promise<void>;
  /** null clears it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, params: AnalyticsParams): Promise<void>;
}

/** Starts the service with the build's options; rejects when it cannot. */
export type StartAnalyticsService = (options: FirebaseOptions) => Promise<AnalyticsService>;
