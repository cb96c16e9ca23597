import { useMemo, type ReactNode } from 'react';

import type { Locale } from '../../entities/locale/locale';
import type { Translations } from '../../entities/translations/translations';
import { KitTextsScope, kitEnglishTexts, type KitTexts } from '../kit/kit_texts';
import { CommonTexts } from './common_texts';
import { TranslationsContext } from './translations_context';
import type { TranslationsDelegate } from './translations_delegate';

export interface TranslationsScopeProps {
  delegate: TranslationsDelegate;
  /** The language the scope asks the delegate for. */
  locale?: Locale;
  children: ReactNode;
}

/**
 * Publishes the delegate's translations to everything below it, the kit's own
 * texts included. The context value is the delegate's `Translations` object, so
 * readers render again exactly when `shouldReload` would say so.
 */
export function TranslationsScope({ delegate, locale, children }: TranslationsScopeProps) {
  const translations = delegate.load(locale);
  const kitTexts = useMemo(() => kitTextsOf(translations), [translations]);
  return (
    <TranslationsContext value={translations}>
      <KitTextsScope texts={kitTexts}>{children}</KitTextsScope>
    </TranslationsContext>
  );
}

function kitTextsOf(translations: Translations): KitTexts {
  return { ...kitEnglishTexts, retry: new CommonTexts(translations).retry };
}
