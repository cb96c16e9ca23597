/*
 * Checks the mm:ss text and the countdown component under Jest's fake timers. The show builder
 * renders either that text or 'done', so each test advances the clock and reads one node, then
 * uses the timer count to see whether an interval was left running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { formatCountdown } from '../../utils/format_countdown';
import { ResendCountdown } from './ResendCountdown';

const show = (remaining: number, finished: boolean) => (
  <Text testID="countdown">{finished ? 'done' : formatCountdown(remaining)}</Text>
);
const shown = () => screen.getByTestId('countdown').props.children as string;
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('formatCountdown', () => {
  // Part seconds are dropped (119.7 gives 01:59) and so are full hours: 3725 s is 62 min 5 s,
  // shown as 02:05.
  it.each([
    [120, '02:00'],
    [119.7, '01:59'],
    [59, '00:59'],
    [3725, '02:05'],
    [0, '00:00'],
  ])('%p s is %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('ResendCountdown', () => {
  it('counts 120 s down once a second to 00:01, then finishes and stops its timer', () => {
    render(<ResendCountdown seconds={120} builder={show} />);
    expect(shown()).toBe('02:00');
    tick(999);
    expect(shown()).toBe('02:00');
    tick(1);
    expect(shown()).toBe('01:59');
    // One tick has passed, so 118 more make 119 and leave 120 - 119 = 1.
    tick(118_000);
    expect(shown()).toBe('00:01');
    tick(1_000);
    expect(shown()).toBe('done');
    // The tick that reaches zero leaves the interval running; the following one finds nothing left
    // and clears it.
    tick(1_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again when given other seconds', () => {
    const view = render(<ResendCountdown seconds={10} builder={show} />);
    tick(3_000);
    expect(shown()).toBe('00:07');
    view.rerender(<ResendCountdown seconds={90} builder={show} />);
    expect(shown()).toBe('01:30');
    tick(1_000);
    expect(shown()).toBe('01:29');
    // One timer, not two: the effect cleanup cleared the interval of the first count.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels its timer when it goes', () => {
    const view = render(<ResendCountdown seconds={30} builder={show} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is finished at once for no seconds', () => {
    render(<ResendCountdown seconds={0} builder={show} />);
    expect(shown()).toBe('done');
  });
});
