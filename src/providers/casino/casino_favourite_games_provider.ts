import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { casinoFavouritesProvider } from './casino_favourites_provider';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** The favourite games in favourites order (newest first), loaded again when the favourites change. */
export const casinoFavouriteGamesProvider = futureProvider(
  async (ref) => {
    const repository = ref.watch(casinoRepositoryProvider);
    const favourites = await ref.watch(casinoFavouritesProvider.future);
    return repository.fetchGamesByIds(favourites.ids);
  },
  { name: 'casinoFavouriteGamesProvider', retry: noAutomaticRetry },
);
