import { createContext, use } from 'react';

import { Translations } from '../../entities/translations/translations';

/** The translations of the nearest scope; the empty translations outside every scope. */
export const TranslationsContext = createContext<Translations>(Translations.empty);

/**
 * The translations of the nearest `TranslationsScope`, or the empty translations.
 * Call it while rendering (in a component or a hook); conditions and loops are fine.
 */
export function translationsOf(): Translations {
  // `use` reads a context anywhere during render, unlike `useContext`.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return use(TranslationsContext);
}
