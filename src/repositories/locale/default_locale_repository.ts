/*
 * Turns the stored language tag into a declared locale, and stores a new choice as its tag. Both
 * directions consult the same declared list, so a stored tag that has since been removed from it
 * falls back to the default.
 */
import type { LocaleStore } from '../../datasources/locale/locale_store';
import type { Locale } from '../../entities/locale/locale';
import type { LocalesConfig } from '../../entities/locale/locales_config';
import type { LocaleRepository } from './locale_repository';

export class DefaultLocaleRepository implements LocaleRepository {
  constructor(
    private readonly store: LocaleStore,
    private readonly locales: LocalesConfig,
  ) {}

  async resolve(): Promise<Locale> {
    const stored = await this.store.read();
    // Exact comparison: "pt-br" does not select "pt-BR". The device's language is never asked.
    const chosen =
      stored === undefined ? undefined : this.locales.documentOrder.find((l) => l.locale.tag === stored);
    return (chosen ?? this.locales.defaultLocale).locale;
  }

  async remember(locale: Locale): Promise<void> {
    // Checked before writing, so a refused locale leaves the earlier choice in the store.
    if (!this.locales.documentOrder.some((declared) => declared.locale.equals(locale))) {
      throw new RangeError(`Invalid argument (locale): ${locale.tag} is not declared`);
    }
    await this.store.write(locale.tag);
  }
}
