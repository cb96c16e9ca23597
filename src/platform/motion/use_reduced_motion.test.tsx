/*
 * Drives the hook through a mocked AccessibilityInfo: the first answer is true, a later change
 * says false, and unmounting must remove the subscription.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from './use_reduced_motion';

describe('useReducedMotion on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the accessibility setting and its changes', async () => {
    let listener: ((enabled: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _: string,
      l: (e: boolean) => void,
    ) => {
      listener = l;
      return { remove };
    }) as never);

    const { result, unmount } = renderHook(() => useReducedMotion());
    // The mocked promise has not settled yet, so the hook still gives its initial false.
    expect(result.current).toBe(false);
    // An empty async act lets the promise settle and the state update apply.
    await act(async () => {});
    expect(result.current).toBe(true);
    act(() => listener?.(false));
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
