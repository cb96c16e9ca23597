import { useCallback, useEffect, useRef, useState } from 'react';

/** The pause after the last keystroke before a typed text is searched. */
export const CASINO_SEARCH_DEBOUNCE_MS = 400;

/** Shorter applied queries show the top games instead of results. */
export const CASINO_SEARCH_MIN_LENGTH = 3;

/** Whether an applied query is long enough to search (UTF-16 units of the trimmed text). */
export function casinoSearchApplies(query: string): boolean {
  return query.trim().length >= CASINO_SEARCH_MIN_LENGTH;
}

export interface CasinoSearchQuery {
  /** The text the results are for: trimmed, initially empty. */
  readonly query: string;
  readonly onChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onCleared: () => void;
}

/**
 * The applied query of the search screen: typing applies the trimmed text after a pause,
 * submitting and clearing apply at once, and leaving the screen drops a pending pause.
 */
export function useCasinoSearchQuery(): CasinoSearchQuery {
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  const onChanged = useCallback(
    (text: string) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (mounted.current) setQuery(text.trim());
      }, CASINO_SEARCH_DEBOUNCE_MS);
    },
    [cancel],
  );

  const onSubmitted = useCallback(
    (text: string) => {
      cancel();
      setQuery(text.trim());
    },
    [cancel],
  );

  const onCleared = useCallback(() => {
    cancel();
    setQuery('');
  }, [cancel]);

  return { query, onChanged, onSubmitted, onCleared };
}
