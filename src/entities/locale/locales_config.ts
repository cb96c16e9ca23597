import { InvalidConfigException } from '../runtime_config/invalid_config_exception';
import type { Locale } from './locale';
import { field, list, value } from '../core/value';

/** One declared language of the project. */
export class AppLocale extends value('AppLocale', {
  locale: field<Locale>(),
  /** Name shown in the language picker. */
  label: field<string>(),
  /** Position in the picker; lower first. */
  order: field<number>(),
  isDefault: field<boolean>(),
}) {}

/** The languages the application speaks, as the project configuration declares them. */
export class LocalesConfig extends value('LocalesConfig', {
  /** In the order of the project configuration; at least one. */
  documentOrder: list<AppLocale>(),
}) {
  constructor(fields: { readonly documentOrder: Iterable<AppLocale> }) {
    if ([...fields.documentOrder].length === 0) {
      throw new InvalidConfigException('at least one locale is required');
    }
    super(fields);
  }

  /** By `order`, ties kept in document order. */
  get sorted(): readonly AppLocale[] {
    return [...this.documentOrder].sort((a, b) => a.order - b.order);
  }

  /** The first marked default, else the first declared language. */
  get defaultLocale(): AppLocale {
    return this.documentOrder.find((locale) => locale.isDefault) ?? this.documentOrder[0];
  }

  /** The supported locales, in document order. */
  get supported(): readonly Locale[] {
    return this.documentOrder.map((locale) => locale.locale);
  }
}
