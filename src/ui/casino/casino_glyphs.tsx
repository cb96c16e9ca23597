/*
 * Draws one of four casino symbols as an SVG chosen by name, in one colour given by the caller,
 * scaled to `size` from a 24-unit grid.
 */
import Svg, { Path, Rect } from 'react-native-svg';

export type CasinoGlyphName = 'heart' | 'heartOutline' | 'lockOutline' | 'close';

/**
 * Both hearts share this outline, one filled and one stroked, so an edit here reshapes the two
 * together.
 */
const HEART =
  'M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.9 4.3 12 5.6 ' +
  'C13.1 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z';

/** The casino's own symbols: the favourite hearts, the country lock and the game screen's close. */
export function CasinoGlyph({
  name,
  color,
  size = 24,
}: {
  name: CasinoGlyphName;
  color: string;
  size?: number;
}) {
  // Each branch tests the name on its own, so a name added to the type without a branch here draws
  // an empty Svg and raises no type error.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {name === 'heart' ? <Path d={HEART} fill={color} /> : null}
      {name === 'heartOutline' ? (
        <Path d={HEART} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      ) : null}
      {name === 'lockOutline' ? (
        <>
          <Rect x={5} y={10} width={14} height={11} rx={2} fill="none" stroke={color} strokeWidth={2} />
          <Path d="M8 10 V7 A4 4 0 0 1 16 7 V10" fill="none" stroke={color} strokeWidth={2} />
        </>
      ) : null}
      {name === 'close' ? (
        <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
