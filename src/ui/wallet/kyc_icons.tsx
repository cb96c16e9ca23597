/*
 * Draws one of four line symbols as SVG: the name picks which shapes are rendered, and one shared
 * set of stroke properties styles them. The shapes are plotted in a fixed 24 by 24 space, so size
 * scales the drawing without touching the path data.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type KycIconName = 'attachment' | 'camera' | 'photoLibrary' | 'folderOpen';

/** The identity-document page's symbols, drawn as strokes in the given colour. */
export function KycIcon({ name, color, size = 24 }: { name: KycIconName; color: string; size?: number }) {
  // The width is in viewBox units, so it scales with the icon: at size 48 a line is 4 wide. SVG
  // shapes are filled black by default, hence fill 'none'.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  // A name added to the union also needs a branch here; without one an empty Svg is rendered and
  // the compiler does not complain.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {name === 'attachment' ? (
        // A paper clip lying on its side.
        <Path
          d="M16.5 6.5 L8 15 Q6.5 16.5 8 18 Q9.5 19.5 11 18 L19 10 Q21.5 7.5 19 5 Q16.5 2.5 14 5 L5.5 13.5 Q2.5 16.5 5.5 19.5"
          {...stroke}
        />
      ) : null}
      {name === 'camera' ? (
        <>
          <Path
            d="M3 8 Q3 7 4 7 L7.5 7 L9 5 L15 5 L16.5 7 L20 7 Q21 7 21 8 L21 18 Q21 19 20 19 L4 19 Q3 19 3 18 Z"
            {...stroke}
          />
          <Circle cx={12} cy={13} r={3.5} {...stroke} />
        </>
      ) : null}
      {name === 'photoLibrary' ? (
        <>
          <Rect x={7} y={3} width={14} height={14} rx={1} {...stroke} />
          <Path d="M3 7 L3 20 Q3 21 4 21 L17 21 M9 14 L12 10.5 L14 13 L15.5 11.5 L19 15" {...stroke} />
        </>
      ) : null}
      {name === 'folderOpen' ? (
        <Path
          d="M3 18 L3 6 Q3 5 4 5 L9 5 L11 7 L18 7 Q19 7 19 8 L19 10 M3 18 L6 10.5 Q6.3 10 7 10 L21 10 L18 18 Q17.7 19 17 19 L4 19 Q3 19 3 18"
          {...stroke}
        />
      ) : null}
    </Svg>
  );
}
