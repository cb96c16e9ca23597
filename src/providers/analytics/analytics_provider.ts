import { AnalyticsState } from '../../entities/analytics/analytics_state';
import type { AuthState } from '../../entities/auth/auth_state';
import type { AnalyticsService } from '../../platform/analytics/port';
import { readPackageInfo } from '../../platform/build_settings/package_info';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import {
  analyticsEventParams,
  type AnalyticsParamsInput,
} from '../../datasources/analytics/analytics_params';
import { analyticsConsentStoreProvider } from './analytics_consent_store_provider';
import { analyticsSkipConsentProvider } from './analytics_skip_consent_provider';
import { authProvider } from '../auth/auth_provider';
import { firebaseAnalyticsProvider } from './firebase_analytics_provider';
import { originProvider } from '../backend_environment/origin_provider';

export { AnalyticsState } from '../../entities/analytics/analytics_state';

function accountNumberOf(auth: AuthState | undefined): string | undefined {
  return auth?.kind === 'authenticated' ? auth.session.authData.accountNumber : undefined;
}

/**
 * The analytics state, and the only way to report to the service. Reports are
 * sent only while the player allows analytics, one after another in the order
 * they were made; no analytics failure ever reaches a caller.
 */
export class Analytics extends AsyncNotifier<AnalyticsState> {
  private tail: Promise<void> = Promise.resolve();
  private service: AnalyticsService | null = null;

  build(ref: Ref): Promise<AnalyticsState> {
    ref.listen(authProvider, (_, next) => this.identify(next.value));
    const outcome = this.resolve(ref);
    // Stands in for listening to its own state: once the container has published this
    // computation's start and its outcome, an allowed state (or one kept while reloading)
    // identifies the player.
    const identifyWhenPublished = () =>
      queueMicrotask(() => {
        if (ref.mounted) this.identify(ref.read(authProvider).value);
      });
    identifyWhenPublished();
    void outcome.then(identifyWhenPublished, identifyWhenPublished);
    return outcome;
  }

  private async resolve(ref: Ref): Promise<AnalyticsState> {
    const service = await ref.watch(firebaseAnalyticsProvider.future);
    if (service === null) return AnalyticsState.unavailable;
    this.service = service;
    // Read, not watched: storing the decision later must not compute the state again.
    const granted = ref.watch(analyticsSkipConsentProvider)
      ? true
      : await ref.read(analyticsConsentStoreProvider).read();
    if (granted === null) return AnalyticsState.undecided;
    const origin = granted ? await ref.watch(originProvider.future) : undefined;
    await this.apply(service, granted, origin);
    return granted ? AnalyticsState.allowed : AnalyticsState.declined;
  }

  /** Stores and applies the player's decision (from the consent dialog). */
  async decide(granted: boolean): Promise<void> {
    const service = this.service ?? (await this.ref.read(firebaseAnalyticsProvider.future));
    if (service === null) return;
    await this.ref.read(analyticsConsentStoreProvider).write(granted);
    const origin = granted ? await this.ref.read(originProvider.future) : undefined;
    await this.apply(service, granted, origin);
    this.state = AsyncValue.data(granted ? AnalyticsState.allowed : AnalyticsState.declined);
    this.identify(this.ref.read(authProvider).value);
  }

  /**
   * Queues an event. Completes once the service has it or its failure was reported,
   * at once when nothing is sent.
   */
  log(name: string, params: AnalyticsParamsInput = {}, options: { guid?: boolean } = {}): Promise<void> {
    if (!this.isAllowed()) return Promise.resolve();
    const accountNumber = accountNumberOf(this.ref.read(authProvider).value);
    const eventParams = analyticsEventParams(params, { guid: options.guid ?? false, accountNumber });
    return this.enqueue((service) => service.logEvent(name, eventParams));
  }

  /** Queues a screen view; completes as `log` does. */
  logScreen(name: string): Promise<void> {
    if (!this.isAllowed()) return Promise.resolve();
    const params = new Map([['current_user_id', accountNumberOf(this.ref.read(authProvider).value) ?? '']]);
    return this.enqueue((service) => service.logScreenView(name, params));
  }

  private isAllowed(): boolean {
    return this.service !== null && this.state.value === AnalyticsState.allowed;
  }

  /** Sets or clears the user id and the "currency" property for the given player. */
  private identify(auth: AuthState | undefined): void {
    if (auth === undefined || !this.isAllowed()) return;
    const account = auth.kind === 'authenticated' ? auth.session.authData : undefined;
    void this.enqueue((service) => service.setUserId(account?.accountNumber ?? null));
    void this.enqueue((service) => service.setUserProperty('currency', account?.currency ?? null));
  }

  /** Applied directly, not queued: the state is given only once the decision is applied. */
  private async apply(service: AnalyticsService, granted: boolean, origin: string | undefined) {
    try {
      await service.setConsent({ adStorage: granted, analyticsStorage: granted });
      await service.setAnalyticsCollectionEnabled(granted);
      if (granted) {
        await service.setUserProperty('origin_id', origin ?? '');
        await service.setUserProperty('app_version', (await readPackageInfo()).version);
      }
    } catch (error) {
      reportSilentError(error, 'analytics: applying the consent decision');
    }
  }

  /** Appends a task to the one chain; a failing task is reported and the chain goes on. */
  private enqueue(task: (service: AnalyticsService) => Promise<void>): Promise<void> {
    const service = this.service!;
    const next = this.tail
      .then(() => task(service))
      .catch((error: unknown) => reportSilentError(error, 'analytics: a queued report'));
    this.tail = next;
    return next;
  }
}

/** The analytics state; computed again only when the service, the skip switch or (with consent) the origin changes. */
export const analyticsProvider = asyncNotifierProvider(() => new Analytics(), {
  name: 'analyticsProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
