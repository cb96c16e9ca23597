/*
 * Checks when a typed text becomes the applied query, and which texts are long enough to search.
 * Fake timers stand in for the pause, so the 400 ms boundary is tested on both sides.
 */
import { act, renderHook } from '@testing-library/react-native';
import { casinoSearchApplies, useCasinoSearchQuery } from './use_casino_search_query';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCasinoSearchQuery', () => {
  it('applies only the final text of keystrokes less than 400 ms apart, trimmed', () => {
    const { result } = renderHook(() => useCasinoSearchQuery());
    // Each change cancels the timer of the one before. After four rounds 1596 ms have passed, yet
    // no single pause reached 400 ms, so nothing is applied.
    for (const text of ['r', 'ro', 'rou', 'roul ']) {
      act(() => result.current.onChanged(text));
      act(() => jest.advanceTimersByTime(399));
      expect(result.current.query).toBe('');
    }
    // Completes 400 ms since "roul ", which is applied without its trailing space.
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.query).toBe('roul');
  });

  it('applies a submit at once and drops the pending pause', () => {
    const { result } = renderHook(() => useCasinoSearchQuery());
    act(() => result.current.onChanged('blac'));
    act(() => result.current.onSubmitted(' black '));
    expect(result.current.query).toBe('black');
    act(() => result.current.onChanged('blackj'));
    act(() => result.current.onCleared());
    expect(result.current.query).toBe('');
    // Runs well past the pause: had clearing left the timer alive, "blackj" would now replace the
    // empty query.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.query).toBe('');
  });

  it('leaves no timer behind when the screen goes', () => {
    const { result, unmount } = renderHook(() => useCasinoSearchQuery());
    act(() => result.current.onChanged('poker'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('casinoSearchApplies', () => {
  // "ab " has three characters but counts as two, because the length is taken after trimming.
  it.each([
    ['ab', false],
    ['ab ', false],
    [' abc ', true],
    // Counted in UTF-16 units: one emoji is two.
    ['a😀', true],
  ])('%j: %s', (text, applies) => {
    expect(casinoSearchApplies(text)).toBe(applies);
  });
});
