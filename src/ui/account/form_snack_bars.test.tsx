/*
 * Renders a page and drives the error and success bars on a fake clock, checking their colour,
 * their 4 s on screen and that a new bar takes the old one's place.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { kitTestTheme } from '../kit/testing/kit_test_theme';
import { renderKit } from '../kit/testing/render_kit';
import { hideKitFeedbackBar } from '../kit';
import { cssColor } from '../kit/kit_colors';
import { showFormErrorSnackBar } from './show_form_error_snack_bar';
import { showFormSuccessSnackBar } from './show_form_success_snack_bar';

const bars = () => screen.queryAllByTestId('kit-feedback-bar');
/**
 * Merges the style, one object or a flat array of them, into a single object in which later parts
 * win, as React Native resolves styles.
 */
const backgroundOf = (bar: ReturnType<typeof screen.getByTestId>) =>
  ([] as object[])
    .concat(bar.props.style)
    .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...part }), {}).backgroundColor;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Takes down a bar a test left on screen, so that the next test starts without one.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('the form feedback bars', () => {
  const theme = kitTestTheme();
  it.each([
    ['error', showFormErrorSnackBar, cssColor(theme.scheme.error)],
    ['success', showFormSuccessSnackBar, cssColor(theme.kit.success)],
  ])('the %s bar shows on its colour for 4 s', (_, show, background) => {
    renderKit(<Text>page</Text>, theme);
    act(() => show('Saved'));
    expect(backgroundOf(screen.getByTestId('kit-feedback-bar'))).toBe(background);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // 3999 ms keeps the bar and one more removes it, which fixes the limit at exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(bars()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('replaces the bar on screen with the next one, which gets its own 4 s', () => {
    renderKit(<Text>page</Text>);
    act(() => showFormErrorSnackBar('Invalid value'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showFormSuccessSnackBar('Saved'));
    expect(bars()).toHaveLength(1);
    expect(screen.queryByText('Invalid value')).toBeNull();
    // Now 6 s after the first bar but 3 s after the second: a timer left from the first would have
    // fired at 4 s and removed the second.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(bars()).toHaveLength(0);
  });
});
