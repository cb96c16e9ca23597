import type { GamesQuery } from '../../entities/casino/games_query';
import { GamesPagination } from '../../entities/casino/games_pagination';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  family,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { casinoRepositoryProvider } from './casino_repository_provider';

/** One paged game list: the first page at build, further pages on demand. */
export class PagedGames extends AsyncNotifier<GamesPagination> {
  /** Aborted when this member is disposed or built again, so a page in flight stops. */
  private controller: AbortController | undefined;

  constructor(private readonly query: GamesQuery) {
    super();
  }

  async build(ref: Ref): Promise<GamesPagination> {
    const controller = new AbortController();
    this.controller = controller;
    ref.onDispose(() => {
      if (!controller.signal.aborted) controller.abort();
    });
    const page = await ref.watch(casinoRepositoryProvider).fetchGames(controller.signal, 0, this.query);
    return GamesPagination.empty.append(page);
  }

  /** Requests the next page when the list allows it; never throws. */
  async loadMore(): Promise<void> {
    // Nothing before the first page has arrived, nor while the list loads again.
    const state = this.state;
    const current = state.value;
    if (state.kind !== 'data' || current === undefined || !current.canLoadMore) return;
    // The computation this request belongs to: a rebuild or a drop makes its answer stale.
    const ref = this.ref;
    const signal = this.controller?.signal;
    const offset = current.nextOffset;
    this.state = AsyncValue.data(current.loading());
    let next: (base: GamesPagination) => GamesPagination;
    try {
      const page = await ref.read(casinoRepositoryProvider).fetchGames(signal, offset, this.query);
      next = (base) => base.append(page);
    } catch (error) {
      next = (base) => base.failed(error);
    }
    if (!ref.mounted) return;
    this.state = AsyncValue.data(next(this.state.value ?? current));
  }

  /** Clears the failure of a further page and tries it again. */
  async retryMore(): Promise<void> {
    const current = this.state.value;
    if (current === undefined) return;
    this.state = AsyncValue.data(current.clearError());
    await this.loadMore();
  }
}

export const pagedGamesProvider = family(
  (query: GamesQuery) => asyncNotifierProvider(() => new PagedGames(query), { retry: noAutomaticRetry }),
  { name: 'pagedGamesProvider' },
);
