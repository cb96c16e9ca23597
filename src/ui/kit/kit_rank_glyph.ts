/** How the digits of a mark are drawn. */
export type KitGlyphKind = 'metal' | 'poster' | 'glass' | 'neon';

/** A digit's advance as a share of the font size: fonts' figures are close to it. */
export const KIT_DIGIT_ADVANCE = 0.6;
/** The outlines' stroke width. */
export const KIT_GLYPH_STROKE = 1.5;

/** The digits' box in its own units (font pixels), with where the text starts and its baseline. */
export interface KitGlyphBox {
  readonly width: number;
  readonly height: number;
  readonly textX: number;
  readonly baseline: number;
}

// Line height 1.0 puts the baseline at about 0.8 of the size; 0.75 with even leading at 0.72.
const BASELINE = { 1: 0.8, 0.75: 0.72 } as const;

/**
 * The box of `digits` at `fontSize` for a glyph kind, computed, never measured: the digits'
 * advance, room for strokes and shadows, the italic overhang, and the neon's side padding
 * of a quarter of the size.
 */
export function kitGlyphBox(kind: KitGlyphKind, digits: string, fontSize: number): KitGlyphBox {
  const text = digits.length * KIT_DIGIT_ADVANCE * fontSize;
  const italic = kind === 'poster' || kind === 'neon' ? 0.15 * fontSize : 0;
  const edge = KIT_GLYPH_STROKE;
  if (kind === 'metal') {
    return {
      width: text + 2 * edge,
      height: fontSize + 2 * edge,
      textX: edge,
      baseline: BASELINE[1] * fontSize + edge,
    };
  }
  const pad = kind === 'neon' ? 0.25 * fontSize : edge;
  return {
    width: text + italic + 2 * pad,
    height: 0.75 * fontSize + 2 * edge,
    textX: pad,
    baseline: BASELINE[0.75] * fontSize + edge,
  };
}

/**
 * The scale at which content of `width` x `height` fits a box: never above 1 when only scaling
 * down, else as large as fits.
 */
export function kitFitScale(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
  downOnly: boolean,
): number {
  const scale = Math.min(boxWidth / width, boxHeight / height);
  return downOnly ? Math.min(1, scale) : scale;
}

/** A shadow's blur radius as the Gaussian sigma the toolkit gives it. */
export function kitBlurSigma(radius: number): number {
  return radius * 0.57735 + 0.5;
}
