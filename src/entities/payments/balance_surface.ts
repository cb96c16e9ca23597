/** Which product a header button, a wallet page or an account page is about. */
export const balanceSurfaces = ['sports', 'casino'] as const;
export type BalanceSurface = (typeof balanceSurfaces)[number];

/** The surface named exactly by a member name (the "product" query value), or undefined. */
export function balanceSurfaceOf(name: string | undefined): BalanceSurface | undefined {
  return (balanceSurfaces as readonly (string | undefined)[]).includes(name)
    ? (name as BalanceSurface)
    : undefined;
}
