import type { AsyncValue } from './async_value';
import { ProgrammingError } from './errors';
import type { Ref } from './types';

/** @internal What a notifier needs of the element that owns it. */
export interface NotifierHost {
  currentRef(): Ref;
  readState(): unknown;
  writeState(value: unknown): void;
  currentFuture(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost>();

/** @internal */
export function attachNotifier(notifier: object, host: NotifierHost): void {
  if (hosts.has(notifier)) throw new ProgrammingError('a notifier instance belongs to one provider only');
  hosts.set(notifier, host);
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host) throw new ProgrammingError('a notifier was used before its provider created it');
  return host;
}

/**
 * State with methods. `build` computes the state (again after a watched value changed or an
 * invalidation); methods set `state`, which notifies unless the new state equals the old one.
 */
export abstract class Notifier<S> {
  abstract build(ref: Ref): S;

  /** The ref of the current computation. */
  get ref(): Ref {
    return hostOf(this).currentRef();
  }

  /** Throws the failure of `build` when it threw. */
  get state(): S {
    return hostOf(this).readState() as S;
  }

  set state(value: S) {
    hostOf(this).writeState(value);
  }
}

/** Asynchronous state with methods: `build` gives the first value, methods set loading/data/error states. */
export abstract class AsyncNotifier<S> {
  abstract build(ref: Ref): Promise<S> | S;

  get ref(): Ref {
    return hostOf(this).currentRef();
  }

  get state(): AsyncValue<S> {
    return hostOf(this).readState() as AsyncValue<S>;
  }

  set state(value: AsyncValue<S>) {
    hostOf(this).writeState(value);
  }

  /** Settles with the outcome of the current computation, or of the state set last. */
  get future(): Promise<S> {
    return hostOf(this).currentFuture() as Promise<S>;
  }
}
