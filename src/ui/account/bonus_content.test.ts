/*
 * Checks how a bonus's promotion code leads to its title, description, terms and picture, and what
 * stands in when a translation is absent. The first table compares whole contents against one
 * shared set of translations, the second tries picture addresses one by one, and the last splits
 * terms texts directly, without a bonus.
 */
import { Bonus } from '../../entities/bonuses/bonus';
import { Translations } from '../../entities/translations/translations';
import { BonusContent, bonusContentOf, bonusTermsPieces } from './bonus_content';

/**
 * Ends in lower case because the code is trimmed and lower-cased before it joins the prefix: `
 * Welcome100 ` finds `welcome100`.
 */
const KEY = 'vyn.ubrix-bonus-list.welcome100';
/**
 * The blank entry matters for the title, which falls back only on undefined: its row passes
 * because `lookup` gives no text for blanks.
 */
const translations = new Translations({
  entries: [
    [KEY, 'Welcome 100%'],
    [`${KEY}-desc`, '<p>Double your first deposit</p>'],
    [`${KEY}-tc`, 'Wager 30x %-% Valid 7 days'],
    [`${KEY}-img`, '  https://cdn.test/welcome.png  '],
    ['vyn.ubrix-bonus-list.blank', '   '],
  ],
});

const bonus = (promoCode?: string, description?: string) =>
  new Bonus({ id: '1', status: 'activated', promoCode, description });

describe('bonusContentOf', () => {
  it.each<[string, Bonus, BonusContent]>([
    [
      'every text under the trimmed, lower-case code',
      bonus(' Welcome100 ', 'Backend text'),
      new BonusContent({
        title: 'Welcome 100%',
        description: '<p>Double your first deposit</p>',
        terms: ['Wager 30x ', ' Valid 7 days'],
        image: 'https://cdn.test/welcome.png',
      }),
    ],
    ['no code, no description: no title', bonus(), new BonusContent({ terms: [] })],
    ['blanks only: no title', bonus('  ', ' '), new BonusContent({ terms: [] })],
    [
      'no code: the description as the title, untrimmed',
      bonus(undefined, ' Cashback '),
      new BonusContent({ title: ' Cashback ', terms: [] }),
    ],
    [
      'a code without texts: the description first',
      bonus('OTHER', 'From backend'),
      new BonusContent({ title: 'From backend', terms: [] }),
    ],
    [
      'a code without texts or description: the code',
      bonus('OTHER'),
      new BonusContent({ title: 'OTHER', terms: [] }),
    ],
    ['a blank text counts as none', bonus('BLANK'), new BonusContent({ title: 'BLANK', terms: [] })],
  ])('%s', (_, given, expected) => {
    expect(bonusContentOf(given, translations)).toEqual(expected);
  });

  it.each<[string, string, string | undefined]>([
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address in capitals', 'HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['an ftp address', 'ftp://cdn.test/a.png', undefined],
    ['a relative path', '/images/a.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a text with a blank inside', 'https://cdn.test/a b.png', undefined],
  ])('keeps as the picture %s: %p', (_, address, expected) => {
    // The code `P` is looked up as `p`, hence the key `p-img`. A capital scheme is accepted, and
    // the address keeps its case.
    const withPicture = new Translations({ entries: [['vyn.ubrix-bonus-list.p-img', address]] });
    expect(bonusContentOf(bonus('P'), withPicture).image).toBe(expected);
  });
});

describe('bonusTermsPieces', () => {
  // A separator allows at most one whitespace character after the first percent sign. Quotes are
  // mended only where at least two stand on both sides, so `href="z"` stays as it is.
  it.each<[string, string | undefined, string[]]>([
    ['no text', undefined, []],
    ['no separator: one piece', '<b>All terms</b>', ['<b>All terms</b>']],
    [
      'both separators, a blank piece dropped',
      'First %-% Second % -%   %-%Third',
      ['First ', ' Second ', 'Third'],
    ],
    ['two blanks are no separator', 'a % - % b', ['a % - % b']],
    ['a tab as the one blank', 'a %\t-% b', ['a ', ' b']],
    [
      'doubled quotes around a link mended, the rest unchanged',
      'See <a HREF = ""https://x.test/t"">terms</a> and <a href="""y""">y</a> and <a href="z">z</a>',
      ['See <a HREF = "https://x.test/t">terms</a> and <a href="y">y</a> and <a href="z">z</a>'],
    ],
  ])('%s', (_, text, expected) => {
    expect(bonusTermsPieces(text)).toEqual(expected);
  });
});
