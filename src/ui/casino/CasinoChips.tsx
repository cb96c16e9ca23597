/*
 * Draws the small pressable chips that stand for casino categories, and the square view of a
 * category's icon. The exported chips share one private frame that owns the press handling, the
 * accessible button name, the padding and the colours, so a chip settles just its content, its
 * side padding and, if needed, its own fill. A category chip with an icon hands over to the icon
 * chip; without one it shows the label alone. Nothing here keeps state: the theme is read on
 * render and a tap goes straight to the caller's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import {
  CasinoCategoryImageIcon,
  CasinoCategoryNamedIcon,
  type CasinoCategoryIcon,
} from '../../entities/casino/casino_category';
import { cssColor, KitIconifyIcon, KitNetworkImage, useKitThemeData, withAlpha } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';

/** The chips' icon box. */
export const CASINO_CHIP_ICON_SIZE = 18;

/**
 * Top-left corners of four 192-unit squares in a 512 x 512 view box. The first spans 32 to 224 and
 * the next 288 to 480, which leaves a 64-unit gap between them and a 32-unit margin at each edge.
 */
const GRID_SQUARES: readonly (readonly [number, number])[] = [
  [32, 32],
  [288, 32],
  [32, 288],
  [288, 288],
];

interface ChipFrameProps {
  label: string;
  onTap: () => void;
  padding: { start: number; end: number };
  /**
   * A ready CSS colour. Giving one replaces the kit's fill and also switches the outline off.
   */
  background?: string;
  children: ReactNode;
  testID?: string;
}

/** A flat action chip: the kit's chip radius, outline and fill, no clipping. */
function ChipFrame({ label, onTap, padding, background, children, testID }: ChipFrameProps) {
  const { kit, scheme } = useKitThemeData();
  // A chip with its own fill gets no border even when the kit outlines chips. An outlined chip is
  // filled with the surface colour, a plain one with the muted surface.
  const outlined = background === undefined && kit.chipOutlined;
  // While pressed, the translucent tint takes the place of the fill instead of lying over it, so a
  // custom background is not seen until release.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onTap}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        paddingStart: padding.start,
        paddingEnd: padding.end,
        paddingVertical: 6,
        borderRadius: kit.chipRadius,
        borderWidth: outlined ? 1 : 0,
        borderColor: cssColor(kit.border),
        backgroundColor: pressed
          ? cssColor(withAlpha(scheme.onSurface, 0.12))
          : (background ?? cssColor(outlined ? scheme.surface : kit.mutedSurface)),
      })}
    >
      {children}
    </Pressable>
  );
}

/**
 * A long label is cut to one line; the frame's `aria-label` still carries the full name.
 */
function ChipLabel({ label }: { label: string }) {
  const { kit, text } = useKitThemeData();
  return (
    <Text numberOfLines={1} style={textStyleOf(text.titleSmall, kit.textPrimary)}>
      {label}
    </Text>
  );
}

/** The chip of the whole catalogue: a grid icon alone, on the secondary colour; `label` names it. */
export function CasinoIconOnlyChip({ label, onTap }: { label: string; onTap: () => void }) {
  const { scheme } = useKitThemeData();
  const ink = cssColor(scheme.onSecondary);
  return (
    <ChipFrame
      testID="casino-icon-only-chip"
      label={label}
      onTap={onTap}
      padding={{ start: 8, end: 8 }}
      background={cssColor(scheme.secondary)}
    >
      <Svg width={CASINO_CHIP_ICON_SIZE} height={CASINO_CHIP_ICON_SIZE} viewBox="0 0 512 512" aria-hidden>
        {GRID_SQUARES.map(([x, y]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={192} height={192} rx={48} ry={48} fill={ink} />
        ))}
      </Svg>
    </ChipFrame>
  );
}

/** A chip with an icon in an 18 x 18 box before its label. */
export function CasinoIconChip({
  icon,
  label,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  // The icon box is hidden from assistive technology because the frame already names the button.
  return (
    <ChipFrame testID="casino-icon-chip" label={label} onTap={onTap} padding={{ start: 12, end: 8 }}>
      <View
        style={{ width: CASINO_CHIP_ICON_SIZE, height: CASINO_CHIP_ICON_SIZE, marginEnd: 8 }}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {icon}
      </View>
      <ChipLabel label={label} />
    </ChipFrame>
  );
}

/** A category's chip: its icon before the name when it has one, else the name alone. */
export function CasinoCategoryChip({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon?: CasinoCategoryIcon;
  onTap: () => void;
}) {
  // Decided by whether an icon was given, not by its kind: an icon of neither known kind still
  // takes the icon chip, with an empty box before the label.
  if (icon !== undefined) {
    return (
      <CasinoIconChip
        icon={<CasinoCategoryIconView icon={icon} size={CASINO_CHIP_ICON_SIZE} />}
        label={label}
        onTap={onTap}
      />
    );
  }
  return (
    <ChipFrame testID="casino-category-chip" label={label} onTap={onTap} padding={{ start: 8, end: 8 }}>
      <ChipLabel label={label} />
    </ChipFrame>
  );
}

/** A category's icon in a square: the named vector icon, or its picture contained, without backdrop. */
export function CasinoCategoryIconView({ icon, size }: { icon: CasinoCategoryIcon; size: number }) {
  if (icon instanceof CasinoCategoryNamedIcon) return <KitIconifyIcon name={icon.name} size={size} />;
  if (icon instanceof CasinoCategoryImageIcon) {
    return (
      <KitNetworkImage
        url={icon.url}
        width={size}
        height={size}
        decodeSize={{ width: size, height: size }}
        fit="contain"
      />
    );
  }
  // An icon of neither class draws nothing; the caller's layout has to bear the absence.
  return null;
}
