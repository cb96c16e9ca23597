/** The most the bar's labels are scaled with the device's text size. */
export const MAX_LABEL_TEXT_SCALE = 1.3;
const LABEL_SPARE = 8;

/** The device's text scaling, at most 1.3; none given counts as 1. */
export function baseLabelTextScale(deviceScale: number | undefined): number {
  return Math.min(deviceScale ?? 1, MAX_LABEL_TEXT_SCALE);
}

/**
 * The text scaling of the navigation bar's labels: the base scaling, or less so that the widest
 * label (laid out at the base scaling) fits its slot with 8 to spare.
 */
export function shellLabelTextScale({
  maxWidth,
  count,
  baseScale,
  widestLabel,
}: {
  maxWidth: number;
  count: number;
  baseScale: number;
  widestLabel: number;
}): number {
  if (count === 0 || widestLabel <= 0) return baseScale;
  const slot = maxWidth / count;
  const fit = (slot - LABEL_SPARE) / widestLabel;
  return fit >= 1 ? baseScale : baseScale * fit;
}
