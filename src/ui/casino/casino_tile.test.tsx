/*
 * Tests the casino game tile from its size arithmetic up to the rendered button. The pure parts
 * come first: the picture size for cell, row and column art, then the badges and the spoken label.
 * The rendered tests go through renderTile, which mounts the tile over an image pipeline with a
 * spy, feeds it a layout and returns the tap mock with the decode sizes requested. Those sizes are
 * read from the image keys, so no picture ever has to load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Text } from 'react-native';
import { CasinoGame, type CasinoGameTag } from '../../entities/casino/casino_game';
import type { CasinoGameCaption } from '../../entities/casino/casino_game_caption';
import { CasinoFixedSize, CasinoPatternSize, CasinoRatioSize } from '../../entities/casino/casino_style';
import { Translations } from '../../entities/translations/translations';
import type { DecodedPicture, ImageDecoderPort } from '../../platform/image_decoder/port';
import { cssColor, KitItemCaption, KitItemRank } from '../kit';
import { KitCoverImageKey } from '../kit/kit_image_keys';
import { KitImagePipeline } from '../kit/kit_image_pipeline';
import { KitImageScope } from '../kit/kit_image_scope';
import { renderKit } from '../kit/testing/render_kit';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { casinoGameBadges, casinoGameSemanticsLabel } from './casino_game_badges';
import { CasinoTexts } from './casino_texts';
import {
  CasinoCellArt,
  CasinoColumnArt,
  CasinoRowArt,
  tileImageSize,
  type CasinoTileArt,
} from './casino_tile_art';
import { CasinoGameTile } from './CasinoGameTile';

/**
 * The tile hides its contents from accessibility, and queries here skip hidden elements unless
 * given this option.
 */
const hiddenToo = { includeHiddenElements: true };
const texts = new CasinoTexts(Translations.empty);

/**
 * Without fields the game is neither live nor tagged and has no image, so each test states only
 * what it is about.
 */
function gameOf(fields: { live?: boolean; tag?: CasinoGameTag; image?: string } = {}) {
  return new CasinoGame({
    id: 'g1',
    slug: 'gold-rush',
    name: 'Gold Rush',
    mobileExternalId: 'ext-1',
    playForFun: true,
    live: fields.live ?? false,
    tag: fields.tag,
    image: fields.image,
  });
}

// Each case offers a space of 160 by 200. A cell takes it all less the caption block, 200 - 20 =
// 180. A row keeps its own height and derives the width, a column keeps the offered width and
// derives the height, and for both the caption block changes nothing.
describe('tileImageSize', () => {
  // The pattern is a list of ratios that repeats by index. Index 4 of three values wraps to 4 % 3
  // = 1, ratio 2: a row 80 high becomes 160 wide, a column 160 wide becomes 80 high. Index 2 has
  // ratio 4, so that column is 160 / 4 = 40 high.
  const three = new CasinoPatternSize({ values: [1, 2, 4] });
  it.each([
    ['a cell with the caption below loses the caption block', CasinoCellArt.instance, 20, [160, 180]],
    ['a cell without a caption below fills the cell', CasinoCellArt.instance, 0, [160, 200]],
    [
      'a row with a fixed width',
      new CasinoRowArt({ width: new CasinoFixedSize({ value: 120 }), height: 80, index: 3 }),
      20,
      [120, 80],
    ],
    [
      'a row with a ratio',
      new CasinoRowArt({ width: new CasinoRatioSize({ value: 1.5 }), height: 80, index: 0 }),
      0,
      [120, 80],
    ],
    [
      'a row with a pattern at index 4',
      new CasinoRowArt({ width: three, height: 80, index: 4 }),
      0,
      [160, 80],
    ],
    [
      'a column with 16:9',
      new CasinoColumnArt({ height: new CasinoRatioSize({ value: 16 / 9 }), index: 0 }),
      20,
      [160, 90],
    ],
    [
      'a column with a fixed height',
      new CasinoColumnArt({ height: new CasinoFixedSize({ value: 70 }), index: 0 }),
      20,
      [160, 70],
    ],
    ['a column with a pattern at index 4', new CasinoColumnArt({ height: three, index: 4 }), 0, [160, 80]],
    ['a column with a pattern at index 2', new CasinoColumnArt({ height: three, index: 2 }), 0, [160, 40]],
  ] as const)('%s', (_, art: CasinoTileArt, block, [width, height]) => {
    expect(tileImageSize(art, { width: 160, height: 200 }, block)).toEqual({ width, height });
  });
});

describe('badges and the label', () => {
  // Columns are the game fields, rank prefix, expected badges and expected label. The live badge
  // carries no tag and comes before the tag's badge; the label is prefix, name, then the badge
  // texts in that same order, joined by commas.
  it.each([
    ['neither live nor tagged', {}, undefined, [], 'Gold Rush'],
    ['live without a tag', { live: true }, undefined, [['LIVE', undefined]], 'Gold Rush, LIVE'],
    ['promo', { tag: 'promo' }, undefined, [['PROMO', 'promo']], 'Gold Rush, PROMO'],
    ['jackpot', { tag: 'jackpot' }, '1. ', [['JACKPOT', 'jackpot']], '1. Gold Rush, JACKPOT'],
    ['new', { tag: 'newGame' }, undefined, [['NEW', 'newGame']], 'Gold Rush, NEW'],
    [
      'live and hot at rank 3',
      { live: true, tag: 'hot' },
      '3. ',
      [
        ['LIVE', undefined],
        ['HOT', 'hot'],
      ],
      '3. Gold Rush, LIVE, HOT',
    ],
  ] as const)('%s', (_, fields, prefix, badges, label) => {
    const game = gameOf(fields);
    expect(casinoGameBadges(game, texts).map((badge) => [badge.label, badge.tag])).toEqual(badges);
    expect(casinoGameSemanticsLabel(game, texts, prefix)).toBe(label);
  });
});

/** The real pipeline; the sizes the tile asks pictures to be decoded for (device pixels at a ratio of 1). */
function recordingPipeline() {
  const picture = (uri: string): DecodedPicture => ({
    source: { uri },
    width: 1,
    height: 1,
    blurRadius: 0,
    release: () => {},
  });
  const decoder: ImageDecoderPort = {
    decode: (file) => Promise.resolve(picture(file.location)),
    blur: () => Promise.resolve(picture('blurred')),
  };
  // The file promise never settles, so loading stays pending and a test sees only what was
  // requested.
  const files = { getSingleFile: () => new Promise<never>(() => {}) };
  const pipeline = new KitImagePipeline(files, decoder);
  // The spy still calls the real obtain; it only records the keys.
  const obtain = jest.spyOn(pipeline, 'obtain');
  // Read lazily, so it reflects the requests made up to the moment of the call. Keys of other
  // kinds are dropped, leaving just the cover decode sizes.
  const decoded = () =>
    obtain.mock.calls.flatMap(([key]) =>
      key instanceof KitCoverImageKey ? [{ width: key.targetWidth, height: key.targetHeight }] : [],
    );
  return { pipeline, decoded };
}

/**
 * A function, so the window's font scale is read when a test runs and not when the file loads. The
 * expected size then follows the same caption height as the tile.
 */
const captionBlock = () => KitItemCaption.blockOf(12, Dimensions.get('window').fontScale);

async function renderTile(
  props: { art: CasinoTileArt; caption?: CasinoGameCaption; rank?: KitItemRank; game?: CasinoGame },
  space = { width: 160, height: 200 },
) {
  const { pipeline, decoded } = recordingPipeline();
  const onTap = jest.fn();
  renderKit(
    <KitImageScope pipeline={pipeline}>
      <CasinoGameTile
        game={props.game ?? gameOf({ image: 'https://cdn.test/g1.png' })}
        onTap={onTap}
        {...props}
      />
    </KitImageScope>,
  );
  // No native layout runs under Jest, so the content's size has to be delivered by hand before the
  // tile can work out a picture size.
  fireEvent(screen.getByTestId('casino-game-tile-content', hiddenToo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...space } },
  });
  // Lets pending promises and the state updates they cause finish inside act before the test makes
  // its assertions.
  await act(async () => {});
  return { onTap, decoded };
}

describe('CasinoGameTile', () => {
  // With a ratio of 1, device pixels equal layout units, so the expected decode sizes can be
  // written as plain tile sizes.
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(1));
  afterEach(() => jest.restoreAllMocks());

  // Sizes are given as functions because captionBlock must be evaluated inside the test. A cell
  // without a caption setting is shortened just as one with the caption below would be, while
  // overlay leaves the full 200.
  it.each([
    [
      'a cell, caption overlay: the whole cell',
      { art: CasinoCellArt.instance, caption: 'overlay' as const },
      () => [160, 200],
    ],
    [
      'a cell, caption absent: shorter by the caption block',
      { art: CasinoCellArt.instance },
      () => [160, 200 - captionBlock()],
    ],
    [
      'a row of fixed width 120 and height 80',
      { art: new CasinoRowArt({ width: new CasinoFixedSize({ value: 120 }), height: 80, index: 0 }) },
      () => [120, 80],
    ],
    [
      'a 16:9 column 160 wide',
      { art: new CasinoColumnArt({ height: new CasinoRatioSize({ value: 16 / 9 }), index: 0 }) },
      () => [160, 90],
    ],
  ])('decodes the image for its size: %s', async (_, props, size) => {
    const { decoded } = await renderTile(props);
    // Exactly one request: asking again at a second size would mean an extra decode for the same
    // tile.
    expect(decoded()).toHaveLength(1);
    const [width, height] = size();
    expect(decoded()[0]).toEqual({ width, height });
  });

  it('is one button named by the label, with everything inside hidden, and taps through', async () => {
    // Rank 2 becomes the "2. " prefix of the button's label.
    const rank = new KitItemRank(2, 'medal', 'silver', false);
    const { onTap } = await renderTile({ art: CasinoCellArt.instance, rank, game: gameOf({ live: true }) });
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe('2. Gold Rush, LIVE');
    // The name is absent from the default query yet found with hidden elements included, so a
    // screen reader meets one button and not its separate texts.
    expect(screen.queryByText('Gold Rush')).toBeNull();
    expect(screen.getByText('Gold Rush', hiddenToo)).toBeTruthy();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An undefined caption behaves like below. The scrim belongs to overlay alone, and none drops
  // the visible name.
  it.each([
    ['below', 'Gold Rush', false],
    [undefined, 'Gold Rush', false],
    ['overlay', 'Gold Rush', true],
    ['none', undefined, false],
  ] as const)('with the caption %s shows the name %s', async (caption, name, scrim) => {
    await renderTile({
      art: new CasinoColumnArt({ height: new CasinoFixedSize({ value: 90 }), index: 0 }),
      caption,
    });
    expect(screen.queryAllByText('Gold Rush', hiddenToo)).toHaveLength(name === undefined ? 0 : 1);
    expect(screen.queryByTestId('kit-scrim-caption', hiddenToo) !== null).toBe(scrim);
  });

  // Columns are the test id suffix, game fields and theme colour. The suffix is the tag itself, or
  // live for the badge that has no tag; newGame maps to the colour badgeNew.
  it.each([
    ['live', { live: true }, 'badgeLive'],
    ['promo', { tag: 'promo' }, 'badgePromo'],
    ['jackpot', { tag: 'jackpot' }, 'badgeJackpot'],
    ['newGame', { tag: 'newGame' }, 'badgeNew'],
    ['hot', { tag: 'hot' }, 'badgeHot'],
  ] as const)('paints the %s badge in %s, its text capped at 1.3 times', async (id, fields, colour) => {
    await renderTile({ art: CasinoCellArt.instance, game: gameOf(fields) });
    const badge = screen.getByTestId(`casino-game-badge-${id}`, hiddenToo);
    expect(badge).toHaveStyle({ backgroundColor: cssColor(kitTestTheme().kit[colour]), height: 18 });
    const label = screen.getByTestId(`casino-game-badge-${id}`, hiddenToo).findByType(Text);
    // The badge height is fixed at 18, and this cap bounds how far the system font size can
    // enlarge the text within it.
    expect(label.props.maxFontSizeMultiplier).toBe(1.3);
  });

  it('shows no badges for a game neither live nor tagged', async () => {
    await renderTile({ art: CasinoCellArt.instance, game: gameOf() });
    // The container itself must be missing, not merely empty.
    expect(screen.queryByTestId('casino-game-badges', hiddenToo)).toBeNull();
  });
});
