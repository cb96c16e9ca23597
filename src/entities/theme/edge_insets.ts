/** Insets of a page in logical pixels. */
export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export const edgeInsetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

export function edgeInsetsEqual(a: EdgeInsets, b: EdgeInsets): boolean {
  // Exact comparison without tolerance; a NaN side makes insets unequal even to themselves.
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function lerpEdgeInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  // Neither rounded nor clamped, unlike lerpColor: 12 to 32 gives 22 at t = 0.5 and 42 at t = 1.5.
  const lerp = (x: number, y: number) => x + (y - x) * t;
  return {
    left: lerp(a.left, b.left),
    top: lerp(a.top, b.top),
    right: lerp(a.right, b.right),
    bottom: lerp(a.bottom, b.bottom),
  };
}
