/*
 * Pins down how raw banner JSON becomes a model: snake_case keys are renamed, ids become text and
 * flags become booleans. Ids and flags are lenient about the type they are given, while a wrong
 * type in the other members throws.
 */
import { JsonShapeError, type JsonObject } from '../../utils/json_reader';
import { readBannerModel } from './banner_model';

const read = (json: JsonObject) => readBannerModel(json);

describe('readBannerModel', () => {
  // toEqual treats an undefined member like an absent one, so null inputs such as primary_button
  // may come out either way. The half-filled buttons show that label and url do not depend on each
  // other.
  it('reads every member it uses', () => {
    expect(
      read({
        id: 'summer',
        title: 'T',
        mobile_description: '<p>D</p>',
        background_image: { default: '/d.png', mobile: null },
        mobile_primary_button: { label: null, url: '/casino' },
        primary_button: null,
        secondary_button: { url: '/deposit' },
        mobile_secondary_button: { label: 'x' },
        schedule: { from: '2024-05-01', to: null },
      }),
    ).toEqual({
      id: 'summer',
      title: 'T',
      mobileDescription: '<p>D</p>',
      backgroundImage: { default: '/d.png' },
      mobilePrimaryButton: { url: '/casino' },
      secondaryButton: { url: '/deposit' },
      mobileSecondaryButton: { label: 'x' },
      schedule: { from: '2024-05-01' },
    });
  });

  // An empty string stays an empty id and is not taken for none; only null and a missing key give
  // undefined.
  it.each<[unknown, string | undefined]>([
    [42, '42'],
    [4.5, '4.5'],
    ['', ''],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
  ])('takes the id %j in its text form %j', (id, text) => {
    // The undefined case reads {} so that the key is really missing, not present with the value
    // undefined.
    expect(read(id === undefined ? {} : ({ id } as JsonObject)).id).toBe(text);
  });

  // Unrecognised values give undefined, not false: 2 and 'true' say nothing, while 0 and '0' say
  // no.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, undefined],
    ['true', undefined],
    ['yes', undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the flag %j as %j', (value, flag) => {
    const model = read({
      show_on_casino_main_page: value,
      show_on_casino_games_list: value,
      show_on_sportsbook_main_page: value,
    } as JsonObject);
    expect([model.showOnCasinoMainPage, model.showOnCasinoGamesList, model.showOnSportsbookMainPage]).toEqual(
      [flag, flag, flag],
    );
  });

  // Nested members count too: a numeric mobile address inside background_image fails the whole
  // read, not just the picture.
  it.each<[string, JsonObject]>([
    ['a number title', { title: 42 }],
    ['a number description', { description: 1 }],
    ['an object description', { mobile_description: { en: 'x' } }],
    ['a text picture', { background_image: '/a.png' }],
    ['a number picture address', { background_image: { mobile: 5 } }],
    ['a list inner picture', { inner_image: [] }],
    ['a text button', { primary_button: '/casino' }],
    ['a number button label', { mobile_secondary_button: { label: 3 } }],
    ['a boolean button address', { secondary_button: { url: true } }],
    ['a text schedule', { schedule: '2024-05-01' }],
    ['a number bound', { schedule: { to: 20240501 } }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });
});
