import { InvalidConfigException } from '../runtime_config/invalid_config_exception';
import type { Locale } from './locale';
import { frozenList, ValueObject } from '../core/value_equality';

/** One declared language of the project. */
export class AppLocale extends ValueObject {
  constructor(
    readonly locale: Locale,
    /** Name shown in the language picker. */
    readonly label: string,
    /** Position in the picker; lower first. */
    readonly order: number,
    readonly isDefault: boolean,
  ) {
    super();
  }
  protected valueFields() {
    return [this.locale, this.label, this.order, this.isDefault];
  }
}

/** The languages the application speaks, as the project configuration declares them. */
export class LocalesConfig extends ValueObject {
  /** In the order of the project configuration. */
  readonly documentOrder: readonly AppLocale[];
  /** By `order`, ties kept in document order. */
  readonly sorted: readonly AppLocale[];
  /** The first marked default, else the first declared language. */
  readonly defaultLocale: AppLocale;

  constructor(locales: Iterable<AppLocale>) {
    super();
    const documentOrder = frozenList(locales);
    if (documentOrder.length === 0) throw new InvalidConfigException('at least one locale is required');
    this.documentOrder = documentOrder;
    this.sorted = frozenList(
      documentOrder
        .map((locale, index) => ({ locale, index }))
        .sort((a, b) => a.locale.order - b.locale.order || a.index - b.index)
        .map(({ locale }) => locale),
    );
    this.defaultLocale = documentOrder.find((locale) => locale.isDefault) ?? documentOrder[0];
  }

  protected valueFields() {
    // The sorted list and the default follow from the document order.
    return [this.documentOrder];
  }

  /** The supported locales, in document order. */
  get supported(): readonly Locale[] {
    return this.documentOrder.map((locale) => locale.locale);
  }
}
