import type { TextStyle } from 'react-native';

export type FontStyle = 'normal' | 'italic';

/** One registered font face: React Native selects it by `name`, not by weight or style. */
export type RegisteredFace = {
  readonly family: string;
  readonly weight: number;
  readonly style: FontStyle;
  readonly name: string;
};

/** The font part of a React Native text style. */
export type ResolvedFont = Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/**
 * Maps a family, weight and style to the name under which the matching face
 * was registered. A registered face is used as it is (no weight or style on
 * top, which would make the platform synthesise a bolder or slanted copy);
 * families without registered faces are left to the platform.
 */
export class FontRegistry {
  static readonly empty = new FontRegistry([], []);

  private readonly faces = new Map<string, RegisteredFace[]>();

  /** `families` lists every registered family, also those registered without files. */
  constructor(faces: readonly RegisteredFace[], families: readonly string[]) {
    for (const family of families) this.faces.set(family, []);
    for (const face of faces) {
      const list = this.faces.get(face.family);
      if (list === undefined) this.faces.set(face.family, [face]);
      else list.push(face);
    }
  }

  get families(): string[] {
    return [...this.faces.keys()];
  }

  facesOf(family: string): readonly RegisteredFace[] {
    return this.faces.get(family) ?? [];
  }

  resolve(family: string | null, weight: number, style: FontStyle): ResolvedFont {
    const face = family === null ? undefined : matchFace(this.facesOf(family), weight, style);
    if (face !== undefined) return { fontFamily: face.name };
    const resolved: ResolvedFont = {
      fontWeight: String(weight) as TextStyle['fontWeight'],
      fontStyle: style,
    };
    return family === null ? resolved : { fontFamily: family, ...resolved };
  }
}

/** The face a browser would pick (CSS font matching): style first, then the nearest weight in its direction. */
export function matchFace(
  faces: readonly RegisteredFace[],
  weight: number,
  style: FontStyle,
): RegisteredFace | undefined {
  const sameStyle = faces.filter((face) => face.style === style);
  const candidates = sameStyle.length > 0 ? sameStyle : faces;
  if (candidates.length === 0) return undefined;
  const exact = candidates.find((face) => face.weight === weight);
  if (exact !== undefined) return exact;
  const lighter = candidates.filter((f) => f.weight < weight).sort((a, b) => b.weight - a.weight);
  const heavier = candidates.filter((f) => f.weight > weight).sort((a, b) => a.weight - b.weight);
  if (weight >= 400 && weight <= 500) {
    const upTo500 = heavier.filter((f) => f.weight <= 500);
    const above500 = heavier.filter((f) => f.weight > 500);
    return [...upTo500, ...lighter, ...above500][0];
  }
  return (weight < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}
