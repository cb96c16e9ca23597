import Svg, { Circle, Path } from 'react-native-svg';

export type KitGlyphName =
  | 'search'
  | 'close'
  | 'eye'
  | 'eyeOff'
  | 'arrowDropDown'
  | 'arrowBack'
  | 'calendar'
  | 'check'
  | 'chevronRight'
  | 'expandMore'
  | 'help'
  | 'openInNew';

const STROKES: Record<KitGlyphName, string> = {
  search: 'M15.5 15.5 L20 20',
  close: 'M6 6 L18 18 M18 6 L6 18',
  eye: 'M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z',
  eyeOff: 'M2 12 C5 6.5 19 6.5 22 12 C19 17.5 5 17.5 2 12 Z M4 4 L20 20',
  arrowDropDown: '',
  arrowBack: 'M20 12 L4.5 12 M11 5 L4 12 L11 19',
  // A sheet with two rings at its top and a rule under them.
  calendar: 'M5 6 L19 6 L19 20 L5 20 Z M5 10 L19 10 M8.5 3.5 L8.5 7.5 M15.5 3.5 L15.5 7.5',
  check: 'M5 12.5 L10 17.5 L19 7',
  chevronRight: 'M9.5 6 L15.5 12 L9.5 18',
  expandMore: 'M6 9.5 L12 15.5 L18 9.5',
  // A question mark; its ring and dot are drawn apart.
  help: 'M9.5 9.5 C9.5 6.5 14.5 6.5 14.5 9.5 C14.5 11.5 12 11.5 12 14',
  // A box open at its top right, with an arrow leaving through the gap.
  openInNew:
    'M11 5 L6 5 Q5 5 5 6 L5 18 Q5 19 6 19 L18 19 Q19 19 19 18 L19 13 M14 5 L19 5 L19 10 M19 5 L11 13',
};

/** The kit's few built-in symbols, drawn as strokes so they follow the given colour. */
export function KitGlyph({ name, color, size = 24 }: { name: KitGlyphName; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {name === 'arrowDropDown' ? <Path d="M7 10 L12 15 L17 10 Z" fill={color} /> : null}
      {name === 'search' ? <Circle cx={10} cy={10} r={6} stroke={color} strokeWidth={2} fill="none" /> : null}
      {name === 'eye' || name === 'eyeOff' ? <Circle cx={12} cy={12} r={3} fill={color} /> : null}
      {name === 'help' ? (
        <>
          <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
          <Circle cx={12} cy={17.5} r={1.25} fill={color} />
        </>
      ) : null}
      {STROKES[name] !== '' ? (
        <Path
          d={STROKES[name]}
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}
