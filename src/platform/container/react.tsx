import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ProviderContainer } from './container';
import { ProgrammingError } from './errors';
import { type Override, type ProviderBase, Selection } from './providers';
import type { Listenable, ListenOptions } from './types';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /** The container to provide; when absent the scope makes its own and disposes it on unmount. */
  container?: ProviderContainer;
  /** Overrides of the scope's own container (ignored when `container` is given). */
  overrides?: readonly Override[];
  children?: ReactNode;
}

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? null : new ProviderContainer({ overrides })));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!own) return undefined;
    // Strict mode runs the cleanup and the effect again at once: dispose only if it stays unmounted.
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    return () => {
      pendingDispose.current = setTimeout(() => own.dispose(), 0);
    };
  }, [own]);
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new ProgrammingError('useContainer needs a ProviderScope above it');
  return container;
}

function sourceOf<T>(target: Listenable<T>): ProviderBase<unknown> {
  return target instanceof Selection ? target.source : (target as ProviderBase<unknown>);
}

/**
 * The value, re-rendering when it changes (a selection: when the part changes by its equality).
 * Keeps the value alive while mounted. A plain value's failure is thrown to the nearest error boundary.
 */
export function useWatch<T>(target: Listenable<T>): T {
  const container = useContainer();
  const source = sourceOf(target);
  const cache = useRef<{ source: unknown; selected: T } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(source, onChange, { onError: onChange });
      return () => subscription.close();
    },
    [container, source],
  );

  const getSnapshot = (): T => {
    const value = container.read(source);
    if (!(target instanceof Selection)) return value as T;
    // A selector may build a new object per call; keep the old one while it is equal, as the store requires.
    const last = cache.current;
    if (last && Object.is(last.source, value)) return last.selected;
    const selected = target.selector(value);
    if (last && target.equals(last.selected, selected)) {
      last.source = value;
      return last.selected;
    }
    cache.current = { source: value, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The value now, without re-rendering on changes. */
export function useRead<T>(target: Listenable<T>): T {
  return useContainer().read(target);
}

/** Calls the listener on changes while mounted (the latest listener passed is the one called). */
export function useListen<T>(
  target: Listenable<T>,
  listener: (previous: T | undefined, next: T) => void,
  options?: ListenOptions,
): void {
  const container = useContainer();
  const source = sourceOf(target);
  const latest = useRef({ target, listener, onError: options?.onError });
  useEffect(() => {
    latest.current = { target, listener, onError: options?.onError };
  });
  const fireImmediately = options?.fireImmediately ?? false;

  useEffect(() => {
    const current = latest.current.target;
    const listenable: Listenable<unknown> =
      current instanceof Selection
        ? source.select(
            (value) => (latest.current.target as Selection<unknown, unknown>).selector(value),
            (a, b) => (latest.current.target as Selection<unknown, unknown>).equals(a, b),
          )
        : source;
    const subscription = container.listen(
      listenable,
      (previous, next) => latest.current.listener(previous as T | undefined, next as T),
      { fireImmediately, onError: (error) => latest.current.onError?.(error) },
    );
    return () => subscription.close();
  }, [container, source, fireImmediately]);
}
