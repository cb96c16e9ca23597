/*
 * Changes a stored list of favourites one action at a time. `add` and `remove` queue an action,
 * `drain` takes the actions out, and `apply` does the work whose result settles the caller's
 * promise. Reads go straight to the store, and `closed` only keeps new actions out.
 */
import type { CasinoFavouritesStore } from '../../datasources/casino/casino_favourites_store';
import type { CasinoFavouritesRepository } from './casino_favourites_repository';

/** One queued change and the completion its caller waits for. */
type _Action = {
  readonly id: string;
  readonly add: boolean;
  readonly resolve: (ids: string[]) => void;
  readonly reject: (error: unknown) => void;
};

export class FavouritesClosedError extends Error {
  constructor() {
    super('the favourites repository is closed');
    this.name = 'FavouritesClosedError';
  }
}

/**
 * Every addition and removal goes through one queue, handled one at a time in arrival order,
 * so that the read, change and write of one never interleave with another's.
 */
export class DefaultCasinoFavouritesRepository implements CasinoFavouritesRepository {
  private readonly queue: _Action[] = [];
  private running = false;
  private closed = false;

  constructor(private readonly store: CasinoFavouritesStore) {}

  ids(): Promise<string[]> {
    return this.store.read();
  }

  add(id: string): Promise<string[]> {
    return this.enqueue(id, true);
  }

  remove(id: string): Promise<string[]> {
    return this.enqueue(id, false);
  }

  close(): void {
    this.closed = true;
  }

  private enqueue(id: string, add: boolean): Promise<string[]> {
    if (this.closed) return Promise.reject(new FavouritesClosedError());
    return new Promise<string[]>((resolve, reject) => {
      this.queue.push({ id, add, resolve, reject });
      // `drain` sets `running` before its first await, so a second loop cannot start; the running
      // one picks this action up.
      if (!this.running) void this.drain();
    });
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      for (let action = this.queue.shift(); action !== undefined; action = this.queue.shift()) {
        try {
          action.resolve(await this.apply(action));
        } catch (error) {
          // A failure goes to its own caller, and the loop carries on with the next action.
          action.reject(error);
        }
      }
    } finally {
      // No await lies between the last empty `shift` and this line, so no action can be left
      // behind.
      this.running = false;
    }
  }

  private async apply(action: _Action): Promise<string[]> {
    const stored = await this.store.read();
    // With a, b, c stored, adding b writes b, a, c and removing b writes a, c.
    const others = stored.filter((id) => id !== action.id);
    const next = action.add ? [action.id, ...others] : others;
    await this.store.write(next);
    return next;
  }
}
