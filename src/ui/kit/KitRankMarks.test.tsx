/*
 * Checks where rank marks are drawn around the art, which colours they take and when they shine.
 * Frame tests render a rank, send a layout event by hand and then read test ids or digit fills
 * from the tree. Shine tests put a caption under a clock and compare two signs that must agree:
 * the clock is ticking, and a masked band is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import type { CollectionRankStyle } from '../../entities/casino/collection_rank_style';
import { cssColor } from './kit_colors';
import { KitItemRank, type KitRankMetal } from './kit_rank';
import type { KitShinePhase } from './kit_shine_phase';
import { KitRankCaption, KitRankFrame } from './KitRankMarks';
import { KitShineClock, useKitShinePhase } from './KitShineClock';
import { kitThemeDataOf } from './kit_theme';
import { renderKit } from './testing/render_kit';
import { kitTestTheme } from './testing/kit_test_theme';

const theme = kitTestTheme({ onScrim: 0xfffafafa });
const { scheme, text } = kitThemeDataOf(theme);
const hiddenToo = { includeHiddenElements: true };

function frame(rank: KitItemRank | undefined) {
  return <KitRankFrame rank={rank} cornerRadius={8} art={<Text testID="art">art</Text>} />;
}

/**
 * The test renderer measures nothing, so the frame learns its size only from this event.
 */
function laidOut(width = 120, height = 160) {
  fireEvent(screen.getByTestId('kit-rank-frame', hiddenToo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Test ids of the frame's content, in drawing order (first is lowest). */
function layers(): string[] {
  return screen
    .queryAllByTestId(/^(art|kit-rank-mark-.*)$/, hiddenToo)
    .map((node) => node.props.testID as string);
}

/**
 * Digits are recognised by having both a font size and a fill; nodes filled with "none" are left
 * out, so outlines do not count.
 */
const digitFills = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      node.props.fontSize !== undefined && node.props.fill !== undefined && node.props.fill !== 'none',
  ).map((node) => node.props.fill as string);

describe('KitRankFrame', () => {
  it('shows the art alone without a rank', () => {
    renderKit(frame(undefined), theme);
    expect(layers()).toEqual(['art']);
  });

  // The poster mark lies beneath the art, while the other three styles listed here lie on top of
  // it.
  it.each<[CollectionRankStyle, string[]]>([
    ['poster', ['kit-rank-mark-poster', 'art']],
    ['numeral', ['art', 'kit-rank-mark-numeral']],
    ['medal', ['art', 'kit-rank-mark-medal']],
    ['badge', ['art', 'kit-rank-mark-badge']],
  ])('draws a %s mark in the order %j, ignoring touches', (style, order) => {
    renderKit(frame(new KitItemRank(3, style, undefined, false)), theme);
    laidOut();
    expect(layers()).toEqual(order);
    const mark = screen.getByTestId(`kit-rank-mark-${style}`, hiddenToo);
    expect(mark.props.pointerEvents).toBe('none');
    expect(mark.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  // The frame first gets a real size and then 0 x 0, so this also covers a mark that has to
  // disappear again.
  it.each<CollectionRankStyle>(['medal', 'badge', 'numeral'])(
    'draws no %s mark in a frame laid out empty',
    (style) => {
      renderKit(frame(new KitItemRank(1, style, 'gold', false)), theme);
      laidOut(120, 160);
      laidOut(0, 0);
      expect(layers()).toEqual(['art']);
    },
  );

  it('outlines a neon tile in the secondary colour whatever the metal', () => {
    renderKit(frame(new KitItemRank(7, 'neon', undefined, false)), theme);
    laidOut();
    // The tile's outline has no test id and is found by its border width of 1.5.
    const border = screen.UNSAFE_root.findAll((node) => node.props.style?.borderWidth === 1.5)[0];
    expect(border.props.style.borderColor).toBe(cssColor(scheme.secondary));
    expect(digitFills()).toContain(cssColor(scheme.secondary));
  });

  it('draws a poster without metal in the headline colour in a frame, in the scrim text colour in a caption', () => {
    const rank = new KitItemRank(4, 'poster', undefined, false);
    const view = renderKit(frame(rank), theme);
    laidOut();
    expect(digitFills()).toEqual([cssColor(text.headlineSmall.color)]);
    // The caption replaces the frame in the tree, so the fills read next belong to the caption
    // alone.
    view.rerender(<KitRankCaption rank={rank} />);
    expect(digitFills()).toEqual([cssColor(theme.kit.onScrim)]);
  });
});

describe('the shine', () => {
  afterEach(() => jest.restoreAllMocks());

  // Returns the holder rather than the phase, because the test reads it again after the
  // reduced-motion answer has arrived.
  function underClock(rank: KitItemRank) {
    const seen: { phase?: KitShinePhase } = {};
    function Probe() {
      seen.phase = useKitShinePhase();
      return null;
    }
    renderKit(
      <KitShineClock>
        <Probe />
        <KitRankCaption rank={rank} />
      </KitShineClock>,
      theme,
    );
    return seen;
  }

  // The last three columns are: shine asked for, reduced motion, and the expected result. Ticking
  // needs a metal, the shine flag and normal motion together; a shining medal without metal stays
  // still.
  it.each<[string, CollectionRankStyle, KitRankMetal | undefined, boolean, boolean, boolean]>([
    ['a shining gold medal', 'medal', 'gold', true, false, true],
    ['a shining medal without metal', 'medal', undefined, true, false, false],
    ['a gold medal without shine', 'medal', 'gold', false, false, false],
    ['a shining gold numeral with reduced motion', 'numeral', 'gold', true, true, false],
    ['a shining silver badge', 'badge', 'silver', true, false, true],
  ])('%s: follows the clock and shines as given', async (_, style, metal, shine, reduced, ticking) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    const seen = underClock(new KitItemRank(1, style, metal, shine));
    // Lets the mocked reduced-motion promise settle; before that the clock may not reflect the
    // setting.
    await act(async () => {});
    expect(seen.phase?.isTicking).toBe(ticking);
    // The shining band is recognised by a `mask` that refers to another element by url.
    const band = screen.UNSAFE_root.findAll(
      (node) => node.props.mask !== undefined && node.props.mask.startsWith('url('),
    );
    expect(band.length > 0).toBe(ticking);
  });
});
