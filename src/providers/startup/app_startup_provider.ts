import { type AsyncValue, futureProvider, noAutomaticRetry } from '../../platform/container';
import { analyticsProvider } from '../analytics/analytics_provider';
import { appUpdateProvider, UpdateRequiredException } from '../update/app_update_provider';
import { authProvider } from '../auth/auth_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { regionProvider } from '../backend_environment/region_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { translationsProvider } from '../translations/translations_provider';

/**
 * The start-up chain: completes once everything the shell needs is there, or
 * fails with the first failure in the order below, which is the one the splash
 * shows. Each step watches its value, so a new value (a new language) runs the
 * chain again. The values start computing when the root first watches them,
 * so the CDN download runs beside the health check; the order here only fixes
 * which failure is met first.
 */
export const appStartupProvider = futureProvider<void>(
  async (ref) => {
    await ref.watch(backendHostProvider.future);
    await ref.watch(regionProvider.future);
    await ref.watch(runtimeConfigProvider.future);
    await ref.watch(originProvider.future);

    // Only the first auth and analytics states count: signing in or out and a
    // consent decision never run the chain again.
    ref.watch(authProvider.select(() => true));
    ref.watch(analyticsProvider.select(() => true));
    const settled = await Promise.allSettled([
      ref.watch(translationsProvider.future),
      ref.read(authProvider.future),
      ref.read(analyticsProvider.future),
    ]);
    for (const result of settled) if (result.status === 'rejected') throw result.reason;

    const update = await ref.watch(appUpdateProvider.future);
    if (update?.required) throw new UpdateRequiredException(update.url);
  },
  { name: 'appStartupProvider', keepAlive: true, retry: noAutomaticRetry },
);

/**
 * The chain is ready when it has a value and is not loading: a new run keeps
 * the earlier value but is loading (not ready); a new run that failed after an
 * earlier success keeps that value (ready).
 */
export function isStartupReady(chain: AsyncValue<void>): boolean {
  return chain.hasValue && !chain.isLoading;
}
