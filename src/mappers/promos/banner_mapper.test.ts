/*
 * Exercises BannerMapper with a basic banner in which a case changes only the fields it is about.
 * The cases follow the mapper's own steps: the refusals that give undefined, the choice of link,
 * the choice of picture, the label and the schedule, and last the failure that throws. The clock
 * is passed in and stands still at NOW, except in the test that moves it.
 */
import type { BannerModel } from '../../datasources/promos/banner_model';
import { CasinoPromo, NetworkPromoImage } from '../../entities/promos/casino_promo';
import {
  CasinoLobbyTarget,
  DepositTarget,
  GameTarget,
  SitePageTarget,
  type PromoTarget,
} from '../../entities/promos/promo_target';
import { FormatException } from '../../utils/format_exception';
import { parseUriReference } from '../../utils/web_address';
import { BannerMapper } from './banner_mapper';

/**
 * Noon UTC, so an end date of 30 May is past and a start one millisecond after noon is still
 * ahead.
 */
const NOW = new Date('2024-05-31T12:00:00Z');
const mapper = new BannerMapper('http://cdn.test/', () => NOW);
const image = (url: string) => new NetworkPromoImage({ uri: parseUriReference(url)! });

/** A complete banner with one usable link, changed by the case. */
const banner = (changes: Partial<BannerModel> = {}): BannerModel => ({
  id: '7',
  title: 'Title',
  backgroundImage: { default: '/promos/a.png' },
  ...changes,
});
const button = (url: string | undefined) => ({ url });

describe('BannerMapper', () => {
  it('makes a promotion of id, label, CDN picture and target', () => {
    // The base address ends with a slash and the picture path starts with one, yet the joined
    // address has a single slash. The label has lost the tags of the description.
    expect(
      mapper.map(
        banner({
          mobileDescription: '<p><b>50</b> free spins</p>',
          mobilePrimaryButton: button('/casino/games/abc'),
        }),
      ),
    ).toEqual(
      new CasinoPromo({
        id: '7',
        label: '50 free spins',
        image: image('http://cdn.test/promos/a.png'),
        target: new GameTarget({ gameKey: 'abc' }),
      }),
    );
  });

  // Pictures and links treat blanks differently. A blank phone picture is not replaced by the
  // default, because the mapper falls back only when the phone one is undefined. Blank link
  // addresses are skipped, but the first one with text decides alone, so a mail link drops the
  // banner although '/casino' stands behind it.
  it.each<[string, Partial<BannerModel>]>([
    ['no id', { id: undefined }],
    ['a window that ended', { schedule: { to: '2024-05-30' } }],
    ['a window that has not opened', { schedule: { from: '2024-05-31T12:00:00.001Z' } }],
    ['no picture', { backgroundImage: undefined }],
    ['a picture object without address', { backgroundImage: {} }],
    ['a blank default picture', { backgroundImage: { default: '  ' } }],
    ['a blank phone picture beside a default', { backgroundImage: { mobile: ' ', default: '/a.png' } }],
    ['a mail link first', { mobilePrimaryButton: button('mailto:a@b.io'), primaryButton: button('/casino') }],
    [
      'an unusable link in a later button',
      { primaryButton: button(' '), secondaryButton: button('tel:123') },
    ],
  ])('drops a banner with %s', (_, changes) => {
    expect(mapper.map(banner(changes))).toBeUndefined();
  });

  // The order is phone primary, primary, phone secondary, secondary, and addresses after the
  // chosen one are not parsed: the mail link behind ' /casino ' does no harm. With no address at
  // all the promotion is kept, without a target.
  it.each<[string, Partial<BannerModel>, PromoTarget | undefined]>([
    [
      'the phone primary first',
      {
        mobilePrimaryButton: button('/casino'),
        primaryButton: button('/deposit'),
        mobileSecondaryButton: button('/x'),
        secondaryButton: button('/y'),
      },
      new CasinoLobbyTarget(),
    ],
    [
      'the primary when the phone primary is blank',
      {
        mobilePrimaryButton: button('  '),
        primaryButton: button('/deposit'),
        mobileSecondaryButton: button('/x'),
      },
      new DepositTarget(),
    ],
    [
      'the phone secondary before the secondary',
      { mobileSecondaryButton: button(' /casino '), secondaryButton: button('mailto:a@b.io') },
      new CasinoLobbyTarget(),
    ],
    [
      'the secondary last',
      { primaryButton: {}, secondaryButton: button('/promo#t') },
      new SitePageTarget({ uri: parseUriReference('/promo#t')! }),
    ],
    [
      'none when every address is missing or blank',
      { primaryButton: button(''), secondaryButton: button(' ') },
      undefined,
    ],
  ])('takes the link of %s', (_, changes, target) => {
    expect(mapper.map(banner(changes))?.target).toEqual(target);
  });

  // A path without a leading slash is still joined to the base with one. An address with its own
  // host ignores the base, and without a scheme it takes https although the base is on http.
  it.each<[string, Partial<BannerModel>, string]>([
    [
      'the phone picture when it has an address',
      { backgroundImage: { mobile: 'm.png', default: 'd.png' } },
      'http://cdn.test/m.png',
    ],
    [
      'the default picture when the phone one is missing',
      { backgroundImage: { default: '/d.png' } },
      'http://cdn.test/d.png',
    ],
    [
      'an absolute address as it is',
      { backgroundImage: { default: 'https://img.test/a.png' } },
      'https://img.test/a.png',
    ],
    [
      'a scheme-relative address on https',
      { backgroundImage: { default: '//img.test/a.png' } },
      'https://img.test/a.png',
    ],
  ])('shows %s', (_, changes, url) => {
    const promo = mapper.map(banner(changes));
    expect(promo?.image).toEqual(image(url));
    expect(promo?.image.url).toBe(url);
  });

  // The markup '<p> </p>' converts to empty text and so gives way to the title, while two
  // paragraphs become two lines.
  it.each<[string, Partial<BannerModel>, string]>([
    ['the text of the HTML description', { mobileDescription: '<p>A</p><p>B</p>' }, 'A\nB'],
    ['the title when the description has no text', { mobileDescription: '<p> </p>' }, 'Title'],
    ['nothing without either', { title: undefined }, ''],
  ])('labels with %s', (_, changes, label) => {
    expect(mapper.map(banner(changes))?.label).toBe(label);
  });

  it('judges the schedule with the clock of each call', () => {
    // The arrow function below reads this variable at each call, so assigning a new date moves the
    // mapper's time without building another mapper.
    let now = new Date('2024-05-31T23:59:59.999Z');
    const clocked = new BannerMapper('http://cdn.test', () => now);
    // With the same plain date on both sides the window is that whole UTC day: 23:59:59.999 is
    // inside, and the next millisecond is outside.
    const ending = banner({ schedule: { from: '2024-05-31', to: '2024-05-31' } });
    expect(clocked.map(ending)).toBeDefined();
    now = new Date('2024-06-01T00:00:00.000Z');
    expect(clocked.map(ending)).toBeUndefined();
  });

  it('fails on a picture address the parser refuses', () => {
    // The parser refuses the space in the path. Here map throws instead of returning undefined as
    // it does for a dropped banner, so the failure reaches the caller.
    expect(() => mapper.map(banner({ backgroundImage: { default: '/promos/summer sale.png' } }))).toThrow(
      FormatException,
    );
  });
});
