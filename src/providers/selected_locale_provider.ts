import { Locale } from '../entities/locale';
import { futureProvider, noAutomaticRetry } from '../platform/container';

/**
 * STAND-IN until the application language is built: always en-US. The backend
 * clients read `selectedLocaleProvider.future` per request.
 */
export const selectedLocaleProvider = futureProvider<Locale>(() => new Locale('en', 'US'), {
  name: 'selectedLocaleProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
