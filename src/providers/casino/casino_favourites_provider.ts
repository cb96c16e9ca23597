import { CasinoFavouriteIds } from '../../entities/casino/casino_favourite_ids';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { casinoFavouritesRepositoryProvider } from './casino_favourites_repository_provider';

/** The favourite games of this device, for guests and players alike. */
export class CasinoFavourites extends AsyncNotifier<CasinoFavouriteIds> {
  async build(ref: Ref): Promise<CasinoFavouriteIds> {
    return new CasinoFavouriteIds({ ids: await ref.watch(casinoFavouritesRepositoryProvider).ids() });
  }

  /**
   * Adds the id when it is not a favourite, else removes it. The value changes only once the
   * store has been written; a store error leaves it and reaches the caller.
   */
  async toggle(id: string): Promise<void> {
    const current = await this.future;
    const repository = this.ref.read(casinoFavouritesRepositoryProvider);
    const ids = current.contains(id) ? await repository.remove(id) : await repository.add(id);
    this.state = AsyncValue.data(new CasinoFavouriteIds({ ids }));
  }
}

export const casinoFavouritesProvider = asyncNotifierProvider(() => new CasinoFavourites(), {
  name: 'casinoFavouritesProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
