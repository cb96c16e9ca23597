/*
 * Builds the favourites repository on top of the device store and shares it with the favourites
 * notifier.
 */
import { provider } from '../../platform/container';
import type { CasinoFavouritesRepository } from '../../repositories/casino/casino_favourites_repository';
import { DefaultCasinoFavouritesRepository } from '../../repositories/casino/default_casino_favourites_repository';
import { casinoFavouritesStoreProvider } from './casino_favourites_store_provider';

export const casinoFavouritesRepositoryProvider = provider<CasinoFavouritesRepository>(
  (ref) => {
    const repository = new DefaultCasinoFavouritesRepository(ref.watch(casinoFavouritesStoreProvider));
    // The provider owns the repository and closes it on disposal, so those who read it must not.
    ref.onDispose(() => repository.close());
    return repository;
  },
  { name: 'casinoFavouritesRepositoryProvider', keepAlive: true },
);
