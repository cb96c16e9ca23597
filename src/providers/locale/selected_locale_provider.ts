import type { Locale } from '../../entities/locale/locale';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { localeRepositoryProvider } from './locale_repository_provider';

/**
 * The application language: the stored choice while the configuration declares
 * it, else the declared default. The device's language is never consulted.
 */
export class SelectedLocale extends AsyncNotifier<Locale> {
  async build(ref: Ref): Promise<Locale> {
    const repository = await ref.watch(localeRepositoryProvider.future);
    return repository.resolve();
  }

  /** Stores the choice and makes it the language at once; a language not declared changes nothing and fails. */
  async select(locale: Locale): Promise<void> {
    const repository = await this.ref.read(localeRepositoryProvider.future);
    await repository.remember(locale);
    this.state = AsyncValue.data(locale);
  }
}

/**
 * Watched by the translations, the shell and the content repositories; the
 * backend clients read `selectedLocaleProvider.future` on every request.
 */
export const selectedLocaleProvider = asyncNotifierProvider(() => new SelectedLocale(), {
  name: 'selectedLocaleProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
