/*
 * Draws a rank's position number as SVG, either over or behind a tile's art or inside a scrim
 * caption. KitRankFrame measures itself and hands the size to FrameMark, which picks a digit
 * glyph, a medal or a badge by style; KitRankCaption picks from the same three drawings with its
 * own small sizes. Those drawings take colours from usePaint, document-wide ids from useIds and an
 * optional clock phase from useShine. When there is a phase, ShineBand is laid over the finished
 * drawing, masked by a white copy of its shape.
 */
import { useId, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs as SvgDefs,
  FeComposite as SvgFeComposite,
  FeFlood as SvgFeFlood,
  FeGaussianBlur as SvgFeGaussianBlur,
  FeMerge,
  FeMergeNode,
  FeOffset as SvgFeOffset,
  Filter,
  G,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { cssColor, withAlpha, type KitColor } from './kit_colors';
import {
  kitArtShiftFlex,
  kitRankCaptionBox,
  kitRankFrameBox,
  kitRankItemWidthFor,
  kitRankPalette,
  multiplyColors,
  type KitItemRank,
  type KitRankPalette,
} from './kit_rank';
import {
  kitBlurSigma,
  kitFitScale,
  kitGlyphBox,
  KIT_GLYPH_STROKE,
  type KitGlyphKind,
} from './kit_rank_glyph';
import type { KitShinePhase } from './kit_shine_phase';
import { useKitShineFollow } from './KitShineClock';
import { useKitThemeData, type KitTextStyle } from './kit_theme';

/**
 * Lets useAnimatedProps move the band's x without a React render per frame.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);

// The package's types leave out the props every filter primitive takes (`result`) and children of Defs.
type Loose = ComponentType<Record<string, unknown> & { children?: ReactNode }>;
const Defs = SvgDefs as unknown as Loose;
const FeComposite = SvgFeComposite as unknown as Loose;
const FeFlood = SvgFeFlood as unknown as Loose;
const FeGaussianBlur = SvgFeGaussianBlur as unknown as Loose;
const FeOffset = SvgFeOffset as unknown as Loose;

/** Ids of one drawing's gradients, masks and filters: unique in the document (the web shares one). */
function useIds() {
  // React's useId puts punctuation in its result, which does not belong inside a url(#...)
  // reference, so only letters and digits are kept. For example ":r1:" becomes "krr1", and the
  // mask id is then "krr1mask". The prefix makes the id start with a letter.
  const base = `kr${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (name: string) => `${base}${name}`;
}

interface Paint {
  palette: KitRankPalette;
  font: KitTextStyle;
  scrim: KitColor;
}

/**
 * The palette depends on whether the mark lies on a scrim, so frame and caption can draw the same
 * rank in different colours. The scrim colour has a fallback because a scheme may leave it out,
 * and ShadowFilter needs one.
 */
function usePaint(rank: KitItemRank, inScrim: boolean): Paint {
  const { kit, scheme, text } = useKitThemeData();
  const palette = kitRankPalette(rank, { kit, scheme, headlineColor: text.headlineSmall.color }, inScrim);
  return { palette, font: text.headlineSmall, scrim: scheme.scrim ?? 0xff000000 };
}

/**
 * The clock's phase when the mark shines where it stands (shine flag and metal set, a clock
 * above, motion allowed, tickers on), followed while mounted; marks without metal or shine
 * never follow the clock.
 */
function useShine(rank: KitItemRank): KitShinePhase | undefined {
  // The condition is passed into the hook instead of guarding the call, so the order of hooks
  // stays the same when a rank gains or loses its metal.
  return useKitShineFollow(rank.shine && rank.metal !== undefined);
}

// --- the shine -------------------------------------------------------------------------------

/** A band of the light colour sweeping across `width` once per cycle, masked by `shape`. */
function ShineBand({
  phase,
  width,
  height,
  color,
  shape,
  id,
}: {
  phase: KitShinePhase;
  width: number;
  height: number;
  color: KitColor;
  shape: ReactNode;
  id: (name: string) => string;
}) {
  // Taken out of the phase here so that the worklet below captures this one object and not the
  // whole phase.
  const progress = phase.progress;
  // Half the width of the moving rectangle. For a 100 by 50 drawing the band is 60 and the
  // rectangle 120 wide: x runs from -90 at progress 0 to 130 at progress 1, so its centre goes
  // from -30 to 190, outside the drawing at both ends. That hides the jump back when a new cycle
  // starts.
  const band = Math.max(width, height) * 0.6;
  const animatedProps = useAnimatedProps(() => ({
    x: -band + progress.value * (width + 2 * band) - band / 2,
  }));
  // One colour serves all three gradient stops, so only the opacity changes along the band, from 0
  // up to 0.85 and back to 0.
  const light = cssColor(color);
  // The mask sits on the group and not on the moving rectangle, so the shape stays still while the
  // light passes through it. Mask and rectangle use the caller's coordinates, which must therefore
  // match the width and height given here.
  return (
    <>
      <Defs>
        <Mask id={id('mask')} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          {shape}
        </Mask>
        <LinearGradient id={id('band')} x1={0} y1={0} x2={1} y2={0.3}>
          <Stop offset={0} stopColor={light} stopOpacity={0} />
          <Stop offset={0.5} stopColor={light} stopOpacity={0.85} />
          <Stop offset={1} stopColor={light} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <G mask={`url(#${id('mask')})`}>
        <AnimatedRect
          animatedProps={animatedProps}
          y={0}
          width={band * 2}
          height={height}
          fill={`url(#${id('band')})`}
        />
      </G>
    </>
  );
}

// --- glyphs ----------------------------------------------------------------------------------

function glyphKindOf(rank: KitItemRank): KitGlyphKind {
  // Numeral ranks take the default branch. Medal and badge would land there too, but FrameMark and
  // KitRankCaption send those to MedalDisc and BadgeBlock before a glyph kind is asked for.
  switch (rank.style) {
    case 'poster':
      return 'poster';
    case 'glass':
      return 'glass';
    case 'neon':
      return 'neon';
    default:
      return 'metal';
  }
}

/**
 * One layer of text. x and y are the text's start and baseline inside the unscaled glyph box, not
 * a corner of the drawn mark.
 */
interface DigitsProps {
  digits: string;
  x: number;
  y: number;
  font: KitTextStyle;
  italic: boolean;
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  filter?: string;
}

/**
 * Callers stack several of these at the same spot to build a glyph. The fill defaults to 'none'
 * because SVG paints text black when no fill is given, which would turn the stroke-only layers
 * solid. Without a stroke the stroke width is left out as well.
 */
function Digits({
  digits,
  x,
  y,
  font,
  italic,
  fill = 'none',
  fillOpacity,
  stroke,
  strokeOpacity,
  filter,
}: DigitsProps) {
  return (
    <SvgText
      x={x}
      y={y}
      fontSize={font.fontSize}
      fontFamily={font.font.fontFamily}
      fontWeight={font.font.fontWeight as never}
      fontStyle={italic ? 'italic' : 'normal'}
      fill={fill}
      fillOpacity={fillOpacity}
      stroke={stroke}
      strokeOpacity={strokeOpacity}
      strokeWidth={stroke === undefined ? undefined : KIT_GLYPH_STROKE}
      strokeLinejoin="round"
      filter={filter}
    >
      {digits}
    </SvgText>
  );
}

/** How far the neon's widest glow reaches past the digits: three sigmas of blur 16. */
const GLOW_REACH = Math.ceil(3 * kitBlurSigma(16));

/** The scrim-coloured drop shadow (alpha 0.35, 1 px down, blur 1), as a filter chain. */
function ShadowFilter({ id, scrim }: { id: string; scrim: KitColor }) {
  // Blurs the silhouette, moves it down, then keeps the flood colour only where that moved
  // silhouette is. The merge order matters: the graphic comes last and lies on its shadow. The
  // region starts 20% above the text and is 160% tall, so it leaves 40% below, on the side where
  // the shadow falls.
  return (
    <Filter id={id} x="-20%" y="-20%" width="140%" height="160%">
      <FeGaussianBlur in="SourceAlpha" stdDeviation={kitBlurSigma(1)} result="blur" />
      <FeOffset in="blur" dx={0} dy={1} result="offset" />
      <FeFlood floodColor={cssColor(scrim)} floodOpacity={0.35} result="flood" />
      <FeComposite in="flood" in2="offset" operator="in" result="shadow" />
      <FeMerge>
        <FeMergeNode in="shadow" />
        <FeMergeNode in="SourceGraphic" />
      </FeMerge>
    </Filter>
  );
}

/** The glyph's layers in its own box, and the same shape in white for the shine's mask. */
function glyphLayers(
  kind: KitGlyphKind,
  digits: string,
  paint: Paint,
  id: (name: string) => string,
  hasMetal: boolean,
) {
  // Everything here is in glyph units at the font's own size; RankGlyph scales the result
  // afterwards through the viewBox. All layers spread the same position and font, which keeps them
  // exactly on top of each other.
  const { palette, font, scrim } = paint;
  const box = kitGlyphBox(kind, digits, font.fontSize);
  const at = { digits, x: box.textX, y: box.baseline, font };
  const c = cssColor;
  let layers: ReactElement;
  switch (kind) {
    // The stroked copy comes first. A stroke is centred on the letter's edge, so the fill drawn
    // after it covers the inner half and only the outer half shows as an outline. Only the stroked
    // layer carries the shadow; on the fill it would darken the outline.
    case 'metal':
      layers = (
        <>
          <Defs>
            <ShadowFilter id={id('shadow')} scrim={scrim} />
            <LinearGradient id={id('metal')} x1={0} y1={0} x2={0} y2={1}>
              <Stop offset={0} stopColor={c(multiplyColors(palette.base, palette.light))} />
              <Stop offset={0.5} stopColor={c(multiplyColors(palette.base, palette.base))} />
              <Stop offset={1} stopColor={c(multiplyColors(palette.base, palette.dark))} />
            </LinearGradient>
          </Defs>
          <Digits {...at} italic={false} stroke={c(palette.outline)} filter={`url(#${id('shadow')})`} />
          <Digits {...at} italic={false} fill={`url(#${id('metal')})`} />
        </>
      );
      break;
    // The only kind that looks at hasMetal: a plain poster rank has no outline, just the base
    // fill.
    case 'poster':
      layers = (
        <>
          {hasMetal ? <Digits {...at} italic stroke={c(palette.outline)} /> : null}
          <Digits {...at} italic fill={c(palette.base)} />
        </>
      );
      break;
    // The order is the reverse of metal's in effect: the fill is translucent and lies below, so
    // the light stroke keeps its full width on top of it.
    case 'glass':
      layers = (
        <>
          <Defs>
            <ShadowFilter id={id('shadow')} scrim={scrim} />
          </Defs>
          <Digits {...at} italic={false} fill={c(palette.base)} fillOpacity={0.35} />
          <Digits
            {...at}
            italic={false}
            stroke={c(palette.light)}
            strokeOpacity={0.9}
            filter={`url(#${id('shadow')})`}
          />
        </>
      );
      break;
    // The glowing copy goes at the bottom, then the gradient fill, then a thin light stroke. The
    // filter region is given in user units, growing the box by GLOW_REACH on each side, because a
    // percentage of a narrow digit such as 1 could cut the wide blur off. Inside the merge the
    // near glow covers the wide one.
    case 'neon':
      layers = (
        <>
          <Defs>
            <Filter
              id={id('glow')}
              filterUnits="userSpaceOnUse"
              x={-GLOW_REACH}
              y={-GLOW_REACH}
              width={box.width + 2 * GLOW_REACH}
              height={box.height + 2 * GLOW_REACH}
            >
              <FeGaussianBlur in="SourceGraphic" stdDeviation={kitBlurSigma(16)} result="wide" />
              <FeGaussianBlur in="SourceGraphic" stdDeviation={kitBlurSigma(8)} result="near" />
              <FeMerge>
                <FeMergeNode in="wide" />
                <FeMergeNode in="near" />
                <FeMergeNode in="SourceGraphic" />
              </FeMerge>
            </Filter>
            <LinearGradient id={id('neon')} x1={0} y1={0} x2={0} y2={1}>
              <Stop offset={0} stopColor={c(palette.light)} />
              <Stop offset={1} stopColor={c(palette.base)} />
            </LinearGradient>
          </Defs>
          <Digits {...at} italic fill={c(palette.base)} filter={`url(#${id('glow')})`} />
          <Digits {...at} italic fill={`url(#${id('neon')})`} />
          <Digits {...at} italic stroke={c(palette.light)} />
        </>
      );
      break;
  }
  // Must agree with the italic flags of the layers above; an upright mask over slanted digits
  // would let the light spill beside them.
  const italic = kind === 'poster' || kind === 'neon';
  // White lets the light through a luminance mask completely. The shape is stroked as well as
  // filled so that the shine also crosses the outline.
  const shape = <Digits {...at} italic={italic} fill="#fff" stroke="#fff" />;
  return { box, layers, shape };
}

/**
 * A rank's digits in a box: scaled down to fit and anchored bottom-start, or stretched to fill
 * it (`stretch`); under the shine when the rank shines.
 */
function RankGlyph({
  rank,
  width,
  height,
  stretch,
  inScrim,
}: {
  rank: KitItemRank;
  /**
   * Undefined means that height alone limits the glyph, as in captions.
   */
  width: number | undefined;
  height: number;
  stretch: boolean;
  inScrim: boolean;
}) {
  const paint = usePaint(rank, inScrim);
  const phase = useShine(rank);
  const id = useIds();
  const digits = String(rank.position);
  // Depends on the rank's metal for the poster outline; the shine asks for metal too, so an
  // outlined poster is the only one that can shine.
  const { box, layers, shape } = glyphLayers(glyphKindOf(rank), digits, paint, id, rank.metal !== undefined);
  // A missing width is passed as infinity, so it can never be the tighter limit.
  const scale = kitFitScale(box.width, box.height, width ?? Number.POSITIVE_INFINITY, height, true);
  // Stretching needs a known width; otherwise the natural proportions are kept. Because the
  // stretched Svg turns off aspect-ratio preservation, a 40 by 50 glyph box drawn at 80 by 50
  // becomes twice as wide and no taller.
  const drawnWidth = stretch && width !== undefined ? width : box.width * scale;
  const drawnHeight = stretch ? height : box.height * scale;
  // ShineBand below receives the box's size and not the drawn size, since it lives in viewBox
  // units and is scaled or stretched together with the digits.
  return (
    <Svg
      width={drawnWidth}
      height={drawnHeight}
      viewBox={`0 0 ${box.width} ${box.height}`}
      preserveAspectRatio={stretch ? 'none' : 'xMinYMax meet'}
      // Glows and shadows reach past the digits' box: nothing is clipped.
      style={{ overflow: 'visible' } as never}
    >
      {layers}
      {phase === undefined ? null : (
        <ShineBand
          phase={phase}
          width={box.width}
          height={box.height}
          color={paint.palette.light}
          shape={shape}
          id={id}
        />
      )}
    </Svg>
  );
}

/**
 * Fits upright digits into the given share of a block and centres them. The metal box is used
 * whatever the rank's style, as medals and badges share these plain digits.
 */
function centredDigits(digits: string, paint: Paint, width: number, height: number, share: number) {
  const box = kitGlyphBox('metal', digits, paint.font.fontSize);
  const scale = kitFitScale(box.width, box.height, width * share, height * share, false);
  // The offsets use the scaled size. A 20 by 30 glyph box at scale 0.56 in a 28 px square measures
  // 11.2 by 16.8, which gives dx 8.4 and dy 5.6.
  const dx = (width - box.width * scale) / 2;
  const dy = (height - box.height * scale) / 2;
  const at = { digits, x: box.textX, y: box.baseline, font: paint.font, italic: false };
  // SVG applies the rightmost transform first, so the digits are scaled before they move and the
  // offsets stay in the block's own units. Swapping the two would shrink the offsets as well.
  return {
    transform: `translate(${dx} ${dy}) scale(${scale})`,
    ink: <Digits {...at} fill={cssColor(paint.palette.ink)} />,
    shape: <Digits {...at} fill="#fff" />,
  };
}

/** A disc with a diagonal gradient and a 2 px rim, the digits centred in 0.6 of it. */
function MedalDisc({ rank, size, inScrim }: { rank: KitItemRank; size: number; inScrim: boolean }) {
  const paint = usePaint(rank, inScrim);
  const phase = useShine(rank);
  const id = useIds();
  const { palette } = paint;
  const digits = centredDigits(String(rank.position), paint, size, size, 0.6);
  // The rim is centred on the circle's edge, so the circle is drawn 1 px smaller than this. At
  // size 28 the radius is 13 and the 2 px rim covers 12 to 14, ending exactly at the drawing's
  // edge.
  const r = size / 2;
  // The shine comes last and its mask is the full disc, so the light crosses the digits and the
  // rim too.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Defs>
        <LinearGradient id={id('disc')} x1={0} y1={0} x2={1} y2={1}>
          <Stop offset={0} stopColor={cssColor(palette.light)} />
          <Stop offset={0.5} stopColor={cssColor(palette.base)} />
          <Stop offset={1} stopColor={cssColor(palette.dark)} />
        </LinearGradient>
      </Defs>
      <Circle
        cx={r}
        cy={r}
        r={r - 1}
        fill={`url(#${id('disc')})`}
        stroke={cssColor(palette.rim)}
        strokeWidth={2}
      />
      <G transform={digits.transform}>{digits.ink}</G>
      {phase === undefined ? null : (
        <ShineBand
          phase={phase}
          width={size}
          height={size}
          color={palette.light}
          shape={<Circle cx={r} cy={r} r={r} fill="#fff" />}
          id={id}
        />
      )}
    </Svg>
  );
}

/** A path of a box with its own corner radii: top-start, top-end, bottom-end, bottom-start. */
function roundedBox(
  w: number,
  h: number,
  [tl, tr, br, bl]: readonly [number, number, number, number],
): string {
  // No radius exceeds half of either side, so neighbouring arcs cannot overlap. In a 40 by 20
  // block a radius of 16 becomes 10, and a negative one becomes 0.
  const clamp = (r: number) => Math.max(0, Math.min(r, w / 2, h / 2));
  const [a, b, c, d] = [clamp(tl), clamp(tr), clamp(br), clamp(bl)];
  // Walks clockwise from the top edge. A zero radius leaves out its arc and the two straight lines
  // meet in a sharp corner; the blanks left by empty entries mean nothing in path data. A 40 by 20
  // box with corners 0, 8, 0, 8 gives M0 0 H32, an arc to 40 8, V20, H8, an arc to 0 12, V0 and Z.
  return [
    `M${a} 0`,
    `H${w - b}`,
    b > 0 ? `A${b} ${b} 0 0 1 ${w} ${b}` : '',
    `V${h - c}`,
    c > 0 ? `A${c} ${c} 0 0 1 ${w - c} ${h}` : '',
    `H${d}`,
    d > 0 ? `A${d} ${d} 0 0 1 0 ${h - d}` : '',
    `V${a}`,
    a > 0 ? `A${a} ${a} 0 0 1 ${a} 0` : '',
    'Z',
  ].join(' ');
}

/** A block in the base colour with the digits centred in 0.7 of it. */
function BadgeBlock({
  rank,
  width,
  height,
  corners,
  inScrim,
}: {
  rank: KitItemRank;
  width: number;
  height: number;
  /**
   * In the order roundedBox reads them: top-start, top-end, bottom-end, bottom-start.
   */
  corners: readonly [number, number, number, number];
  inScrim: boolean;
}) {
  const paint = usePaint(rank, inScrim);
  const phase = useShine(rank);
  const id = useIds();
  const digits = centredDigits(String(rank.position), paint, width, height, 0.7);
  // Shared by the block and the shine's mask, so the light ends at the same rounded corners.
  const d = roundedBox(width, height, corners);
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Path d={d} fill={cssColor(paint.palette.base)} />
      <G transform={digits.transform}>{digits.ink}</G>
      {phase === undefined ? null : (
        <ShineBand
          phase={phase}
          width={width}
          height={height}
          color={paint.palette.light}
          shape={<Path d={d} fill="#fff" />}
          id={id}
        />
      )}
    </Svg>
  );
}

// --- frame and caption -----------------------------------------------------------------------

/** The glow and border around a neon tile's art. */
function NeonOutline({ rank, radius, children }: { rank: KitItemRank; radius: number; children: ReactNode }) {
  const { palette } = usePaint(rank, false);
  // The border is an overlay after the children, because a border on the outer view would take 1.5
  // px from the art on each side. It ignores touches, so they still reach the art.
  return (
    <View
      style={{
        flex: 1,
        borderRadius: radius,
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 0,
            blurRadius: 6,
            spreadDistance: 0,
            color: cssColor(withAlpha(palette.base, 0.6)),
          },
        ],
      }}
    >
      {children}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: radius,
          borderWidth: 1.5,
          borderColor: cssColor(palette.base),
        }}
      />
    </View>
  );
}

function FrameMark({
  rank,
  radius,
  width,
  height,
}: {
  rank: KitItemRank;
  radius: number;
  width: number;
  height: number;
}) {
  // Position and size both derive from the measured frame, so a new layout moves and rescales the
  // mark together.
  const box = kitRankFrameBox(rank, width, height);
  let mark: ReactNode;
  // Poster is the one glyph style stretched to the whole box; the others keep their proportions
  // and rest in its bottom-left corner through the flex alignment of the view below.
  switch (rank.style) {
    case 'numeral':
    case 'neon':
    case 'glass':
      mark = <RankGlyph rank={rank} width={box.width} height={box.height} stretch={false} inScrim={false} />;
      break;
    case 'poster':
      mark = <RankGlyph rank={rank} width={box.width} height={box.height} stretch inScrim={false} />;
      break;
    case 'medal':
      // Only the box's height counts, as the disc is square.
      mark = <MedalDisc rank={rank} size={box.height} inScrim={false} />;
      break;
    case 'badge':
      // Top-end and bottom-start take the tile's own radius, while the other two corners stay
      // sharp.
      mark = (
        <BadgeBlock
          rank={rank}
          width={box.width}
          height={box.height}
          corners={[0, radius, 0, radius]}
          inScrim={false}
        />
      );
      break;
  }
  return (
    <View
      testID={`kit-rank-mark-${rank.style}`}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{
        position: 'absolute',
        left: box.start,
        bottom: box.bottom,
        width: box.width,
        height: box.height,
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {mark}
    </View>
  );
}

export interface KitRankFrameProps {
  rank?: KitItemRank;
  /** The tile's corner radius. */
  cornerRadius: number;
  /** The tile's clipped art. */
  art: ReactNode;
}

/**
 * A tile's art with its rank mark: the art moves right by the style's share for numeral, neon
 * and poster marks; the poster's glyph stands behind the art, every other mark over it.
 */
export function KitRankFrame({ rank, cornerRadius, art }: KitRankFrameProps) {
  // Unknown until the first layout event, so the art is rendered first and the mark follows in a
  // later render.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Must stay after the useState call, so the order of hooks holds when a rank comes or goes. That
  // change also swaps the root from the bare art to a View, which remounts the art and drops its
  // state.
  if (rank === undefined) return <>{art}</>;
  // A share out of 100. A shift of 20 gives flex 20 to the spacer and 80 to the art, which then
  // takes 80% of the width. Below 1 the spacer is left out and the art fills the row.
  const shift = kitArtShiftFlex(rank.style);
  // Wrapped inside the shifted column, so the neon border follows the art and not the whole frame.
  const wrapped =
    rank.style === 'neon' ? (
      <NeonOutline rank={rank} radius={cornerRadius}>
        {art}
      </NeonOutline>
    ) : (
      art
    );
  // A frame laid out empty (a hidden page gives 0 x 0) has no room for a mark: a medal would get a negative radius.
  const mark =
    size === undefined || size.width <= 0 || size.height <= 0 ? null : (
      <FrameMark rank={rank} radius={cornerRadius} width={size.width} height={size.height} />
    );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object would cause a render even with equal numbers, so repeated events of the same
    // size are dropped. The first event passes because the stored size is still undefined.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  // Siblings paint in order, so the poster's mark is placed before the art and the other marks
  // after it. The measured view includes the spacer, which gives marks the full tile width to work
  // with.
  return (
    <View testID="kit-rank-frame" style={{ flex: 1 }} onLayout={onLayout}>
      {rank.style === 'poster' ? mark : null}
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'stretch' }}>
        {shift >= 1 ? <View style={{ flex: shift }} /> : null}
        <View style={{ flex: 100 - shift }}>{wrapped}</View>
      </View>
      {rank.style === 'poster' ? null : mark}
    </View>
  );
}

// Reachable through the component, so a caller can work out the layout without rendering a frame.
KitRankFrame.artShiftFlex = kitArtShiftFlex;
KitRankFrame.itemWidthFor = kitRankItemWidthFor;

/** The small mark inside a scrim caption. */
export function KitRankCaption({ rank }: { rank: KitItemRank }) {
  const { kit } = useKitThemeData();
  // The width may be undefined for glyph styles; the wrapper then takes the width of the glyph
  // inside it.
  const box = kitRankCaptionBox(rank);
  let mark: ReactNode;
  switch (rank.style) {
    case 'medal':
      mark = <MedalDisc rank={rank} size={28} inScrim />;
      break;
    case 'badge': {
      const r = kit.radiusSm;
      // The assertion relies on kitRankCaptionBox giving a width for badges. All four corners use
      // the kit's small radius here, unlike the frame's badge.
      mark = <BadgeBlock rank={rank} width={box.width!} height={box.height} corners={[r, r, r, r]} inScrim />;
      break;
    }
    default:
      // Posters land here as well, so in a caption they keep their proportions instead of being
      // stretched.
      mark = <RankGlyph rank={rank} width={undefined} height={box.height} stretch={false} inScrim />;
  }
  return (
    <View
      testID={`kit-rank-caption-${rank.style}`}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: box.height, width: box.width, justifyContent: 'flex-end', alignItems: 'flex-start' }}
    >
      {mark}
    </View>
  );
}
