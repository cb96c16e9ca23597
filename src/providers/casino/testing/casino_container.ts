// Test support: a container whose casino values run on the real repository against the sandbox.
import type { Sandbox } from '../../../../sandbox';
import type { Locale } from '../../../entities/locale/locale';
import { AsyncNotifier, AsyncValue, ProviderContainer, type Override } from '../../../platform/container';
import {
  EN,
  SANDBOX_CDN,
  sandboxCasinoDataSource,
} from '../../../repositories/casino/testing/casino_sandbox';
import { cdnBaseUrlProvider } from '../../document_store/cdn_base_url_provider';
import { selectedLocaleProvider, type SelectedLocale } from '../../locale/selected_locale_provider';
import { casinoDataSourceProvider } from '../casino_data_source_provider';

/** The application language, known at once and set by the test. */
export class TestLocale extends AsyncNotifier<Locale> {
  /**
   * Kept as given; `set` changes the state only, so a rebuild goes back to this language.
   */
  constructor(private readonly initial: Locale) {
    super();
  }
  /**
   * Returns the language itself and not a promise, so no stored choice or runtime configuration
   * has to load first.
   */
  build(): Locale {
    return this.initial;
  }
  set(locale: Locale): void {
    this.state = AsyncValue.data(locale);
  }
}

/**
 * Replaces the language, the CDN address and the data source; without `options.locale` the
 * language is `EN`. The caller owns the container and has to dispose it.
 */
export function casinoContainer(
  sandbox: Sandbox,
  options: { locale?: Locale; sessionId?: string; overrides?: Override[] } = {},
): { container: ProviderContainer; setLocale(locale: Locale): void } {
  const container = new ProviderContainer({
    overrides: [
      selectedLocaleProvider.overrideWith(
        () => new TestLocale(options.locale ?? EN) as unknown as SelectedLocale,
      ),
      cdnBaseUrlProvider.overrideWithValue(SANDBOX_CDN),
      casinoDataSourceProvider.overrideWithValue(sandboxCasinoDataSource(sandbox, options.sessionId)),
      ...(options.overrides ?? []),
    ],
  });
  return {
    container,
    // Goes through the notifier, so whatever watches the language is told of the change. The cast
    // holds as long as `options.overrides` does not replace the language provider again.
    setLocale: (locale) =>
      (container.read(selectedLocaleProvider.notifier) as unknown as TestLocale).set(locale),
  };
}
