import type { BonusOverview } from '../../entities/bonuses/bonus_overview';
import { AsyncNotifier, asyncNotifierProvider, noAutomaticRetry, type Ref } from '../../platform/container';
import type { BonusesRepository } from '../../repositories/bonuses/bonuses_repository';
import { bonusesRepositoryProvider } from './bonuses_repository_provider';

/** The signed-in player's bonus overview, with the two actions on it. */
export class Bonuses extends AsyncNotifier<BonusOverview> {
  build(ref: Ref): Promise<BonusOverview> {
    return ref.watch(bonusesRepositoryProvider).fetchOverview();
  }

  /** Accepts a bonus, then loads the overview again; a failure reaches the caller and changes nothing. */
  accept(id: string): Promise<void> {
    return this.changeThenReload((repository) => repository.accept(id));
  }

  /** Cancels the active bonus, then loads the overview again; likewise. */
  cancel(id: string): Promise<void> {
    return this.changeThenReload((repository) => repository.cancel(id));
  }

  private async changeThenReload(change: (repository: BonusesRepository) => Promise<void>): Promise<void> {
    const ref = this.ref;
    await change(ref.read(bonusesRepositoryProvider));
    // A computation that was rebuilt or dropped meanwhile has nothing left to reload.
    if (ref.mounted) ref.invalidateSelf();
  }
}

export const bonusesProvider = asyncNotifierProvider(() => new Bonuses(), {
  name: 'bonusesProvider',
  retry: noAutomaticRetry,
});
