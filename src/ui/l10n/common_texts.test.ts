/*
 * Pins the translation key and the English fallback of the shared text getters, and the way
 * backend messages with bracketed keys are displayed. Nothing is rendered: `CommonTexts` is
 * constructed directly over translations made from literal entries.
 */
import { Translations } from '../../entities/translations/translations';
import { CommonTexts } from './common_texts';

/**
 * Leaves out the members that are not plain text getters, so a misspelt name in the table fails
 * type checking. A getter without a row is not noticed.
 */
type Getter = Exclude<keyof CommonTexts, 'translations' | 'backendMessage'>;

/**
 * Each row holds the getter, its key and its fallback. Keys do not always follow the getter's
 * name: `favourites` reads `global.favorites`.
 */
const TABLE: [Getter, string, string][] = [
  ['bonus', 'widgets.TransactionHistoryWidget.type_bonus', 'Bonus'],
  ['favourites', 'global.favorites', 'Favourites'],
  ['retry', 'mobApp.common.retry', 'Retry'],
  ['login', 'vyn.login-form.login-btn', 'Log in'],
  ['activities', 'mobApp.activities.title', 'Activities'],
  ['menu', 'vyn.marl-common.menu', 'Menu'],
  ['virtuals', 'mobApp.common.virtuals', 'Virtuals'],
  ['casinoLive', 'vyn.marl-common.casino-live', 'Live Casino'],
  ['casino', 'vyn.marl-common.casino', 'Casino'],
  ['sports', 'vyn.marl-common.sports', 'Sports'],
  ['account', 'vyn.login-form.my-account', 'Account'],
  ['fieldRequired', 'vyn.marl-common.error-not-null', 'Required field'],
  ['invalidValue', 'mobApp.common.invalid_value', 'Invalid value'],
  ['withdraw', 'vyn.marl-common.withdrawal', 'Withdraw'],
  ['deposit', 'vyn.marl-common.deposit', 'Deposit'],
  ['hidePassword', 'mobApp.common.hide_password', 'Hide password'],
  ['showPassword', 'mobApp.common.show_password', 'Show password'],
  ['commonError', 'global.common_error', 'Something went wrong. Try again.'],
  ['language', 'vyn.marl-common.language', 'Language'],
];

describe('CommonTexts', () => {
  it.each(TABLE)('%s: key %s, English fallback "%s"', (getter, key, fallback) => {
    expect(new CommonTexts(Translations.empty)[getter]).toBe(fallback);
    // Translating just the row's key, to a text made from that key, proves that the getter asks
    // for this key; the fallback check alone would pass with a wrong one.
    expect(new CommonTexts(new Translations({ entries: [[key, `«${key}»`]] }))[getter]).toBe(`«${key}»`);
  });

  it('fills no placeholders', () => {
    const texts = new CommonTexts(new Translations({ entries: [['global.common_error', 'Failed {code}']] }));
    expect(texts.commonError).toBe('Failed {code}');
  });
});

describe('CommonTexts.backendMessage', () => {
  // The second entry's text points back to its own key, so resolving it must end without a
  // translation.
  const translations = new Translations({
    entries: [
      ['vyn.errors.user-exists', 'This user already exists'],
      ['vyn.errors.loop', '[:vyn.errors.loop]'],
    ],
  });

  // "Invalid value" appears only when the whole message is one key and resolving leaves it
  // unchanged. The same unknown key inside a sentence stays as written, because the message is
  // then not a whole key.
  it.each([
    ['a translated key', '[:vyn.errors.user-exists]', 'This user already exists'],
    ['a key without translation', '[:vyn.errors.unknown]', 'Invalid value'],
    ['a key aliasing itself', '[:vyn.errors.loop]', 'Invalid value'],
    ['a sentence with a key', 'Sorry: [:vyn.errors.user-exists]', 'Sorry: This user already exists'],
    ['a sentence with an unknown key', 'Sorry: [:vyn.errors.unknown]', 'Sorry: [:vyn.errors.unknown]'],
    ['plain text', 'Wrong password', 'Wrong password'],
  ])('%s', (_, message, expected) => {
    expect(new CommonTexts(translations).backendMessage(message)).toBe(expected);
  });

  it('shows "Invalid value" in the current language, and works as a function value', () => {
    const texts = new CommonTexts(
      new Translations({ entries: [['mobApp.common.invalid_value', 'Valor inválido']] }),
    );
    // `map` calls the function without its object and passes an index and the array as well. This
    // works because `backendMessage` is an arrow function property with one parameter.
    expect(['[:x.y]', 'Oops'].map(texts.backendMessage).join('\n')).toBe('Valor inválido\nOops');
  });
});
