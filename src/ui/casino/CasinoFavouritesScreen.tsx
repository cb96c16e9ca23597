import { RoutePlaceholder } from '../router/RoutePlaceholder';

/** Placeholder until the real screen is built: shows its route's arguments. */
export function CasinoFavouritesScreen() {
  return <RoutePlaceholder name="CasinoFavouritesScreen" title="Favourites" frame="page" />;
}
