import { ProgrammingError } from '../../platform/container';

/** The carousel's outer padding left and right; every caller keeps it. */
export const KIT_CAROUSEL_PADDING = 12;

/** A carousel's items: sharing the viewport by weights, or of one fixed extent. */
export type KitCarouselMode =
  | { readonly kind: 'weighted'; readonly weights: readonly number[] }
  | { readonly kind: 'fixed'; readonly extent: number };

/**
 * The weights a carousel uses: [1] for exactly one item, else the given ones. Negative weights
 * count as 0, and weights that are empty or do not sum to a positive number fall back to equal
 * weights, so no configuration divides by zero or makes a negative box.
 */
export function kitCarouselWeights(
  itemCount: number,
  weights: readonly number[] | undefined,
): readonly number[] | undefined {
  if (itemCount === 1) return [1];
  if (weights === undefined) return undefined;
  if (weights.length === 0) return [1];
  // A negative weight would make a negative box: it counts as 0.
  const kept = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  const sum = kept.reduce((a, b) => a + b, 0);
  return sum > 0 ? kept : weights.map(() => 1);
}

/** Weighted by the weights, else fixed items of item height x aspect ratio + gap. */
export function kitCarouselMode(
  itemCount: number,
  itemHeight: number,
  gap: number,
  aspectRatio: number | undefined,
  weights: readonly number[] | undefined,
): KitCarouselMode {
  const used = kitCarouselWeights(itemCount, weights);
  if (used !== undefined) return { kind: 'weighted', weights: used };
  if (aspectRatio === undefined) {
    throw new ProgrammingError('a carousel of several items needs weights or an aspect ratio');
  }
  return { kind: 'fixed', extent: itemHeight * aspectRatio + gap };
}

/**
 * The size an item has when fully open, so that callers can size and decode its art before
 * layout: the viewport less the padding for one item; else the fixed extent (at most that
 * width) or the largest weight's share of it. Never below 0.
 */
export function openItemSizeFor(
  aspectRatio: number | undefined,
  itemCount: number,
  gap: number,
  itemHeight: number,
  viewportWidth: number,
  weights?: readonly number[],
): { width: number; height: number } {
  const width = Math.max(0, viewportWidth - 2 * KIT_CAROUSEL_PADDING);
  if (itemCount === 1) return { width, height: itemHeight };
  const used = kitCarouselWeights(itemCount, weights);
  if (used === undefined) {
    return { width: Math.min(itemHeight * (aspectRatio ?? 0) + gap, width), height: itemHeight };
  }
  const sum = used.reduce((a, b) => a + b, 0);
  return { width: (width * Math.max(...used)) / sum, height: itemHeight };
}

function weightSum(weights: readonly number[]): number {
  'worklet';
  let sum = 0;
  for (let i = 0; i < weights.length; i++) sum += weights[i];
  return sum;
}

/** The scroll distance of one item: the fixed extent, or the largest weight's share of the viewport. */
export function kitCarouselStep(mode: KitCarouselMode, viewport: number): number {
  'worklet';
  if (mode.kind === 'fixed') return mode.extent;
  let max = 0;
  for (let i = 0; i < mode.weights.length; i++) max = Math.max(max, mode.weights[i]);
  return (viewport * max) / weightSum(mode.weights);
}

/** The farthest scroll offset: the last items at rest in the viewport. */
export function kitCarouselMaxOffset(mode: KitCarouselMode, itemCount: number, viewport: number): number {
  'worklet';
  if (viewport <= 0) return 0;
  if (mode.kind === 'fixed') return Math.max(0, itemCount * mode.extent - viewport);
  return Math.max(0, itemCount - mode.weights.length) * kitCarouselStep(mode, viewport);
}

/** Where an item stands in the viewport at a scroll offset, and how wide it is there. */
export interface KitCarouselSlot {
  x: number;
  width: number;
}

/**
 * The one layout of a carousel: item `index`'s place in the viewport at scroll `offset`.
 * Fixed items keep their extent and shrink to nothing where they pass an edge. Weighted items
 * share the viewport in the weights' proportions at rest; scrolling moves each item one weight
 * slot towards the start, its width interpolating, while the item leaving shrinks to nothing
 * and the next one grows from nothing at the end.
 */
export function kitCarouselSlot(
  mode: KitCarouselMode,
  itemCount: number,
  viewport: number,
  offset: number,
  index: number,
): KitCarouselSlot {
  'worklet';
  const clamped = Math.min(Math.max(offset, 0), kitCarouselMaxOffset(mode, itemCount, viewport));
  if (mode.kind === 'fixed') {
    const start = Math.min(Math.max(index * mode.extent - clamped, 0), viewport);
    const end = Math.min(Math.max((index + 1) * mode.extent - clamped, 0), viewport);
    return { x: start, width: end - start };
  }
  const weights = mode.weights;
  const n = weights.length;
  const step = kitCarouselStep(mode, viewport);
  const position = step > 0 ? clamped / step : 0;
  const first = Math.floor(position);
  const t = position - first;
  const slot = index - first;
  if (slot < 0) return { x: 0, width: 0 };
  if (slot > n) return { x: viewport, width: 0 };
  const scale = viewport / weightSum(weights);
  // The weight at slot s, part way from its resting weight to the one before it.
  const weightAt = (s: number) => {
    const resting = s < n ? weights[s] : 0;
    const before = s > 0 ? weights[s - 1] : 0;
    return resting + (before - resting) * t;
  };
  let x = 0;
  for (let s = 0; s < slot; s++) x += weightAt(s) * scale;
  return { x, width: weightAt(slot) * scale };
}

/** The items that can be seen at `offset`: first and last index, inclusive. */
export function kitCarouselVisible(
  mode: KitCarouselMode,
  itemCount: number,
  viewport: number,
  offset: number,
): { first: number; last: number } {
  'worklet';
  if (itemCount === 0 || viewport <= 0) return { first: 0, last: -1 };
  const clamped = Math.min(Math.max(offset, 0), kitCarouselMaxOffset(mode, itemCount, viewport));
  const step = kitCarouselStep(mode, viewport);
  const first = step > 0 ? Math.floor(clamped / step) : 0;
  const span = mode.kind === 'fixed' ? Math.ceil(viewport / mode.extent) : mode.weights.length;
  return { first, last: Math.min(itemCount - 1, first + span) };
}
