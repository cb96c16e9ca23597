/*
 * Draws the shell's icons as inline SVG and picks the one that belongs to a destination.
 * Single-path glyphs on the 24-unit grid go through a shared table and one component, while live
 * casino and activities have drawings of their own because their box or stroke style differs.
 * Colour and size are handed down from the caller to the shapes, so nothing here reads the theme.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { ShellDestinationId } from '../../entities/shell/shell_config';

/**
 * The keys of the glyph table. The table is a `Record` over this union, so a name added here
 * without a path fails to compile.
 */
export type ShellIconName =
  'sportsSoccer' | 'casino' | 'videogameAsset' | 'menu' | 'person' | 'accountBalanceWallet';

// The standard icon set's glyphs on their 24 x 24 grid, filled.
const PATHS: Readonly<Record<ShellIconName, string>> = {
  sportsSoccer:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 3.3l1.35-.95c1.82.56 3.37 1.76 4.38 3.34l-.39 1.34-1.35.46L13 6.7V5.3zm-3.35-.95L11 5.3v1.4L7.01 9.49l-1.35-.46-.39-1.34c1.01-1.57 2.56-2.77 4.38-3.34zM7.08 17.11l-1.14.1C4.73 15.81 4 13.99 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48c-.79.26-1.63.41-2.5.41s-1.71-.15-2.5-.41l-.69-1.49.64-1.1h5.11l.64 1.11-.7 1.48zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21l-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z',
  casino:
    'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18zm0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9z',
  videogameAsset:
    'M21 6H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h18c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2zm-10 7H8v3H6v-3H3v-2h3V8h2v3h3v2zm4.5 2c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4-3c-.83 0-1.5-.67-1.5-1.5S18.67 9 19.5 9s1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  person:
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  accountBalanceWallet:
    'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
};

/** One of the standard icons, in the given colour and size. */
export function ShellIcon({ name, color, size = 24 }: { name: ShellIconName; color: string; size?: number }) {
  // The view box stays at 24 whatever the size, so the path scales with it: at size 48 one grid
  // unit is drawn 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}

// Two playing cards, fanned, on a 640 x 512 box.
const CARDS =
  'M96 64C60.7 64 32 92.7 32 128v320c0 35.3 28.7 64 64 64h192c35.3 0 64-28.7 64-64V128c0-35.3-28.7-64-64-64H96zm96 128c13 0 24.6 7.8 29.6 19.8l48 115.2c6.8 16.3-.9 35-17.2 41.8s-35-.9-41.8-17.2L192 310.4l-18.6 41.2c-6.8 16.3-25.5 24-41.8 17.2s-24-25.5-17.2-41.8l48-115.2C167.4 199.8 179 192 192 192zM416 64h-18.9c9.4 18.9 14.9 40.2 14.9 62.7v321.3c0 22.6-5.4 43.8-14.9 62.7H544c35.3 0 64-28.7 64-64V128c0-35.3-28.7-64-64-64H416zm32 128h64c17.7 0 32 14.3 32 32s-14.3 32-32 32h-64v-64zm0 96h64c17.7 0 32 14.3 32 32s-14.3 32-32 32h-64v-64z';

/**
 * The box is wider than it is high but the icon is drawn in a square, and SVG by default keeps the
 * proportions and centres the drawing. At size 24 the scale is 24 / 640 = 0.0375, so the cards are
 * 19.2 high with 2.4 free above and below.
 */
function LiveCasinoIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 640 512" aria-hidden>
      <Path d={CARDS} fill={color} />
    </Svg>
  );
}

// A target with an arrow in it, drawn as an outline.
function ActivitiesIcon({ color, size }: { color: string; size: number }) {
  // `as const` keeps 'round' a literal type, which the stroke props need; a plain `string` would
  // not be accepted. The width of 2 is in grid units and grows with the icon.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  // `fill="none"` is inherited by the shapes; without it they would be filled and hide the rings.
  // The outer ring reaches 9 + 1 = 10 from the centre, so it spans 2 to 22 of the 24 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Circle cx={12} cy={12} r={9} {...stroke} />
      <Circle cx={12} cy={12} r={5} {...stroke} />
      <Circle cx={12} cy={12} r={1} {...stroke} />
      <Path d="M12 12 L20 4 M16 4 H20 V8" {...stroke} />
    </Svg>
  );
}

/** A destination's icon in the ambient icon colour and size. */
export function shellDestinationIcon(id: ShellDestinationId, color: string, size = 24) {
  // There is no default case, so the switch has to cover the whole id union: an id added without a
  // case would fall through and give undefined instead of an element.
  switch (id) {
    case 'sports':
      return <ShellIcon name="sportsSoccer" color={color} size={size} />;
    case 'casino':
      return <ShellIcon name="casino" color={color} size={size} />;
    case 'casinoLive':
      return <LiveCasinoIcon color={color} size={size} />;
    case 'virtuals':
      return <ShellIcon name="videogameAsset" color={color} size={size} />;
    case 'activities':
      return <ActivitiesIcon color={color} size={size} />;
    case 'menu':
      return <ShellIcon name="menu" color={color} size={size} />;
  }
}
