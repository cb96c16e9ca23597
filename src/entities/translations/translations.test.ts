/*
 * Pins how translated texts are found, filled in and split. A stored text may be an alias, written
 * "[:key]", which is followed to its target; a lookup that leads nowhere leaves text() with the
 * caller's fallback. Placeholders are filled in afterwards, in stored texts and fallbacks alike.
 * resolve() works the other way round, replacing keys inside a message, and parts() keeps text and
 * placeholders apart for the caller.
 */
import { TranslationPlaceholder, TranslationText, Translations } from './translations';

const translations = (entries: Record<string, string>) =>
  new Translations({ entries: Object.entries(entries) });

describe('Translations.lookup and text', () => {
  const t = translations({
    'a.greeting': 'Hello',
    'a.alias': '[:a.greeting]',
    'a.alias2': '[:a.alias]',
    'a.loop1': '[:a.loop2]',
    'a.loop2': '[:a.loop1]',
    'a.self': '[:a.self]',
    'a.blank': '  \n ',
    'a.dangling': '[:a.missing]',
    'a.not-alias': 'see [:a.greeting]',
  });

  // a.alias2 leads to a.alias and on to a.greeting, giving "Hello". a.loop1 and a.loop2 lead back
  // to each other, so following them must stop instead of running forever. An alias counts only
  // when it is the whole text, which is why a.not-alias comes back as written.
  it.each([
    ['a stored text', 'a.greeting', 'Hello'],
    ['an alias', 'a.alias', 'Hello'],
    ['an alias of an alias', 'a.alias2', 'Hello'],
    ['a text that only contains a key', 'a.not-alias', 'see [:a.greeting]'],
    ['a missing key', 'a.none', 'Fallback'],
    ['two keys aliasing each other', 'a.loop1', 'Fallback'],
    ['a key aliasing itself', 'a.self', 'Fallback'],
    ['a blank text', 'a.blank', 'Fallback'],
    ['an alias of a missing key', 'a.dangling', 'Fallback'],
  ])('%s', (_, key, expected) => {
    expect(t.text(key, 'Fallback')).toBe(expected);
  });

  // The fallback belongs to text(); lookup() reports a cycle as undefined, so a caller can tell
  // that there is no text.
  it('gives nothing for a cycle, not the fallback of lookup', () => {
    expect(t.lookup('a.loop2')).toBeUndefined();
  });
});

describe('placeholders', () => {
  // The "$" rows guard against String.replace with a replacement string, which would turn "$$"
  // into "$" and "$&" into the matched placeholder. The {constructor} row guards against reading
  // inherited members: a plain object has a constructor although no such value was given. A hyphen
  // is not part of a placeholder name, so {first-name} stays even with a matching value.
  it.each([
    ['braces', 'Hello {name}', { name: 'Ann' }, 'Hello Ann'],
    ['percent and braces', 'Hello %{name}', { name: 'Ann' }, 'Hello Ann'],
    ['between percent signs', 'Hello %name%', { name: 'Ann' }, 'Hello Ann'],
    ['a name not given', 'Hello {name} and %other%', { name: 'Ann' }, 'Hello Ann and %other%'],
    ['an empty map', 'Hello {name}', {}, 'Hello {name}'],
    ['a number', 'At most {max} characters', { max: 50 }, 'At most 50 characters'],
    ['every occurrence', '{n}, {n}!', { n: 'Go' }, 'Go, Go!'],
    ['a replacement pattern in the value', 'Pay {amount}', { amount: '$& 5 $1 $$' }, 'Pay $& 5 $1 $$'],
    ['a replacement pattern in the text', '$& {name} $1', { name: 'Ann' }, '$& Ann $1'],
    ['a name of the object prototype', 'Hi {constructor}', { name: 'Ann' }, 'Hi {constructor}'],
    ['a name with other characters', 'Hi {first-name}', { 'first-name': 'Ann' }, 'Hi {first-name}'],
  ])('%s', (_, text, values, expected) => {
    expect(translations({ k: text }).text('k', 'fallback', values)).toBe(expected);
  });

  it('fills the fallback when the key has no translation', () => {
    expect(Translations.empty.text('k', 'Nothing for "{query}"', { query: 'slots' })).toBe(
      'Nothing for "slots"',
    );
  });

  it('leaves placeholders as written without values', () => {
    expect(translations({ k: 'Hello {name}' }).text('k', '')).toBe('Hello {name}');
  });
});

describe('Translations.resolve', () => {
  const t = translations({ 'err.required': 'Required', 'err.alias': '[:err.required]' });

  // resolve() takes no fallback, so a key without translation stays visible in its brackets while
  // other keys in the same sentence are still replaced. Placeholders also stay, as no values are
  // passed.
  it.each([
    ['a whole key', '[:err.required]', 'Required'],
    ['a whole key through an alias', '[:err.alias]', 'Required'],
    ['a whole key without translation', '[:err.unknown]', '[:err.unknown]'],
    ['a sentence with one key', 'Field: [:err.required].', 'Field: Required.'],
    [
      'a sentence with an unknown key',
      'Field: [:err.unknown] [:err.required]',
      'Field: [:err.unknown] Required',
    ],
    ['plain text', 'Wrong password', 'Wrong password'],
    ['placeholders', 'Hello {name} [:err.required]', 'Hello {name} Required'],
  ])('%s', (_, message, expected) => {
    expect(t.resolve(message)).toBe(expected);
  });

  // The whole text must be one key: a leading space, a second key, a space inside the key or an
  // empty key each make it false.
  it.each([
    ['[:a.b-c_1]', true],
    [' [:a]', false],
    ['[:a] [:b]', false],
    ['[:a b]', false],
    ['[:]', false],
  ])('isWholeKey(%j) is %s', (text, expected) => {
    expect(Translations.isWholeKey(text)).toBe(expected);
  });
});

describe('Translations.parts', () => {
  it('splits text and placeholders of both forms, with values where given', () => {
    const t = translations({ help: 'Write to {email} or %phone% today' });
    // The phone placeholder has no value but is still its own part, so the caller can decide what
    // to show for it.
    expect(t.parts('help', '', { email: 'help@vyn.example' })).toEqual([
      new TranslationText({ text: 'Write to ' }),
      new TranslationPlaceholder({ name: 'email', value: 'help@vyn.example' }),
      new TranslationText({ text: ' or ' }),
      new TranslationPlaceholder({ name: 'phone' }),
      new TranslationText({ text: ' today' }),
    ]);
  });

  it('splits the fallback, with no empty texts around placeholders at the edges', () => {
    // Adjacent placeholders yield no empty text before, between or after them, and the number 2
    // arrives as the text "2".
    expect(Translations.empty.parts('help', '{a}{b}', { b: 2 })).toEqual([
      new TranslationPlaceholder({ name: 'a' }),
      new TranslationPlaceholder({ name: 'b', value: '2' }),
    ]);
  });
});

describe('Translations equality', () => {
  it('compares by entries', () => {
    // The order of the entries does not count, only which key has which text.
    expect(translations({ a: '1', b: '2' }).equals(translations({ b: '2', a: '1' }))).toBe(true);
    expect(translations({ a: '1' }).equals(translations({ a: '2' }))).toBe(false);
    expect(new Translations({ entries: new Map() }).equals(Translations.empty)).toBe(true);
  });

  // Changing the caller's map after construction must not reach the translations, or a value
  // compared by its entries could change while in use.
  it('keeps its own copy of the entries', () => {
    const entries = new Map([['a', '1']]);
    const t = new Translations({ entries });
    entries.set('a', '2');
    expect(t.lookup('a')).toBe('1');
  });
});
