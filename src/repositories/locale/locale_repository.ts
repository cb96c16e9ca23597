import type { Locale } from '../../entities/locale/locale';

export interface LocaleRepository {
  /** The language to use now: the stored choice while it is declared, else the declared default. */
  resolve(): Promise<Locale>;
  /** Stores the choice; fails with a `RangeError` when the locale is not declared. */
  remember(locale: Locale): Promise<void>;
}
