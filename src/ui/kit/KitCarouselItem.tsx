import { useEffect, useId, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs as SvgDefs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { cssColor, type KitColor } from './kit_colors';
import { kitItemCaptionBlockOf } from './kit_item_caption_block';
import { KIT_FADE_MS, useKitDuration } from './kit_motion';
import { kitArtShiftFlex, type KitItemRank } from './kit_rank';
import { KitRankCaption } from './KitRankMarks';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData, type KitTextStyle } from './kit_theme';

// The web build's types of the package leave out the children of Defs.
const Defs = SvgDefs as unknown as ComponentType<{ children?: ReactNode }>;

/** Below this width an item's caption and overlay fade out and ignore touches. */
export const KIT_ITEM_GATE_WIDTH = 84;

/** `KitItemCaption.blockOf` where the caller stands: at the window's text scale. */
export function useKitItemCaptionBlock(): number {
  const { text } = useKitThemeData();
  const { fontScale } = useWindowDimensions();
  return kitItemCaptionBlockOf(text.bodySmall.fontSize, fontScale);
}

/** A one-line caption whose line is always 4/3 of the style's size high. */
function captionStyle(style: KitTextStyle, color?: KitColor) {
  return { ...textStyleOf(style, color), lineHeight: (style.fontSize * 4) / 3 };
}

function VerticalGradient({
  id,
  color,
  from,
  to,
}: {
  id: string;
  color: KitColor;
  from: number;
  to: number;
}) {
  const css = cssColor(color);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
            <Stop offset={0} stopColor={css} stopOpacity={from} />
            <Stop offset={1} stopColor={css} stopOpacity={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/**
 * The caption over the bottom of an item: a 24 px band fading into the scrim colour at 0.6,
 * then a block from 0.6 to 0.72 padded 8, holding the rank mark, an 8 px gap when both are
 * given, and the caption on one line.
 */
export function KitScrimCaption({ caption, rank }: { caption?: string; rank?: KitItemRank }) {
  const { kit, scheme, text } = useKitThemeData();
  const id = `ks${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const scrim = scheme.scrim ?? 0xff000000;
  return (
    <View testID="kit-scrim-caption" pointerEvents="none">
      <View style={{ height: 24 }}>
        <VerticalGradient id={`${id}band`} color={scrim} from={0} to={0.6} />
      </View>
      <View style={{ padding: 8 }}>
        <VerticalGradient id={`${id}block`} color={scrim} from={0.6} to={0.72} />
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          {rank === undefined ? null : <KitRankCaption rank={rank} />}
          {rank !== undefined && caption !== undefined ? (
            <View testID="kit-scrim-gap" style={{ width: 8 }} />
          ) : null}
          {caption === undefined ? null : (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyleOf(text.bodySmall, kit.onScrim), { flex: 1 }]}
            >
              {caption}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/** The one-line caption under a tile, starting under the art a rank mark shifted. */
export function KitItemCaption({ caption, rank }: { caption: string; rank?: KitItemRank }) {
  const { text } = useKitThemeData();
  const shift = kitArtShiftFlex(rank?.style);
  const label = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[captionStyle(text.bodySmall), { paddingTop: 4 }]}>
      {caption}
    </Text>
  );
  if (shift === 0) return <View style={{ alignSelf: 'stretch' }}>{label}</View>;
  return (
    <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
      <View style={{ flex: shift }} />
      <View style={{ flex: 100 - shift }}>{label}</View>
    </View>
  );
}

KitItemCaption.blockOf = kitItemCaptionBlockOf;

/** A tile with its caption block underneath: the frame padded by the block, the caption in it. */
export function KitCaptionedCell({
  frame,
  caption,
  rank,
}: {
  frame: ReactNode;
  caption: string;
  rank?: KitItemRank;
}) {
  const block = useKitItemCaptionBlock();
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, paddingBottom: block }}>{frame}</View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: block }}>
        <KitItemCaption caption={caption} rank={rank} />
      </View>
    </View>
  );
}

/** Shows its children only while the item is at least 84 px wide, fading over the kit's time. */
function WidthGate({ open, children, fill }: { open: boolean; children: ReactNode; fill?: boolean }) {
  const duration = useKitDuration(KIT_FADE_MS);
  const shown = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    shown.value = withTiming(open ? 1 : 0, { duration });
  }, [open, duration, shown]);
  const style = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Animated.View
      testID="kit-item-gate"
      pointerEvents={open ? 'box-none' : 'none'}
      style={[fill ? StyleSheet.absoluteFill : { position: 'absolute', left: 0, right: 0, bottom: 0 }, style]}
    >
      {children}
    </Animated.View>
  );
}

export interface KitCarouselItemProps {
  art: ReactNode;
  semanticLabel: string;
  cornerRadius: number;
  tapHint?: string;
  caption?: string;
  rank?: KitItemRank;
  overlay?: ReactNode;
  onTap?: () => void;
}

/**
 * One carousel item: the art, a scrim caption along the bottom when a caption or rank is
 * given, a tap layer and the overlay, clipped to the corner radius. Caption and overlay show
 * only while the item is at least 84 px wide. Screen readers get one node: the label, a button
 * when tappable, and the tap hint.
 */
export function KitCarouselItem(props: KitCarouselItemProps) {
  const { art, semanticLabel, cornerRadius, tapHint, caption, rank, overlay, onTap } = props;
  const [width, setWidth] = useState<number | undefined>();
  const open = width !== undefined && width >= KIT_ITEM_GATE_WIDTH;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Pressable
      testID="kit-carousel-item"
      accessible
      role={onTap ? 'button' : undefined}
      aria-label={semanticLabel}
      accessibilityHint={tapHint}
      accessibilityActions={onTap ? [{ name: 'activate', label: tapHint }] : undefined}
      onAccessibilityAction={onTap ? () => onTap() : undefined}
      onPress={onTap}
      disabled={onTap === undefined}
      style={{ flex: 1, borderRadius: cornerRadius, overflow: 'hidden' }}
    >
      <View
        testID="kit-carousel-item-content"
        onLayout={onLayout}
        style={StyleSheet.absoluteFill}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {art}
        {caption !== undefined || rank !== undefined ? (
          <WidthGate open={open}>
            <KitScrimCaption caption={caption} rank={rank} />
          </WidthGate>
        ) : null}
        {overlay === undefined ? null : (
          <WidthGate open={open} fill>
            {overlay}
          </WidthGate>
        )}
      </View>
    </Pressable>
  );
}
