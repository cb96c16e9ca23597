// The texts of the screens: read them through `translationsOf()` (or a texts class
// such as `CommonTexts.of()`) while rendering, inside the root's `TranslationsScope`.
export { CommonTexts } from './common_texts';
export { LanguageSelectField } from './LanguageSelectField';
export { TranslationsDelegate } from './translations_delegate';
export { TranslationsContext, translationsOf } from './translations_context';
export { TranslationsScope, type TranslationsScopeProps } from './translations_scope';
