import type { Translations } from '../../entities/translations/translations';
import { translationsOf } from '../l10n/translations_context';
import type { MenuLink } from './menu_link';

/** The menu's own texts. */
export class MenuTexts {
  constructor(readonly translations: Translations) {}

  static of(): MenuTexts {
    return new MenuTexts(translationsOf());
  }

  label(link: MenuLink): string {
    return this.translations.text(link.labelKey, link.englishLabel);
  }

  get documents(): string {
    return this.translations.text('vyn.marl-common.documents', 'Documents');
  }

  /** The rights line; none without a non-blank translation. */
  get licenseText(): string | undefined {
    return this.translations.lookup('vyn.marl-common.allrights');
  }

  /** A back-office text: a bracketed key "[:key]" translated, plain text unchanged. */
  backOfficeText(text: string): string {
    return this.translations.resolve(text);
  }
}
