/*
 * Tests the kit button at two levels: the pure colour and label functions first, then the rendered
 * button with its presses, accessibility states and styles. The rendered cases compare against the
 * scheme read once from the default test theme, so `renderKit` must use those same colours when it
 * is given no theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { KitButton, kitButtonColors, kitButtonLabel, type KitButtonVariant } from './KitButton';
import { cssColor, withAlpha } from './kit_colors';
import { renderKit } from './testing/render_kit';
import { kitTestTheme } from './testing/kit_test_theme';

// Reanimated's native half is not there under Jest (the calls are hoisted above the imports).

const { scheme } = kitTestTheme();

describe('kitButtonColors', () => {
  // Keyed by the variant type, so adding a variant fails type checking here until its background
  // and foreground pair is listed.
  const full: Record<KitButtonVariant, [number, number]> = {
    primary: [scheme.primary, scheme.onPrimary],
    secondary: [scheme.secondary, scheme.onSecondary],
    danger: [scheme.error, scheme.onError],
  };
  // `Object.entries` widens the keys to plain strings; the cast restores the variant type that
  // `kitButtonColors` needs.
  it.each(Object.entries(full) as [KitButtonVariant, [number, number]][])(
    '%s: variant colours when enabled and when busy, faded when disabled',
    (variant, [bg, fg]) => {
      expect(kitButtonColors(scheme, variant, { enabled: true, busy: false })).toEqual({
        background: bg,
        foreground: fg,
      });
      // This is the state a busy `KitButton` passes, since it counts itself as not enabled while
      // busy. Busy must win over disabled for the colours to stay full.
      expect(kitButtonColors(scheme, variant, { enabled: false, busy: true })).toEqual({
        background: bg,
        foreground: fg,
      });
      expect(kitButtonColors(scheme, variant, { enabled: false, busy: false })).toEqual({
        background: withAlpha(bg, 0.5),
        foreground: withAlpha(fg, 0.8),
      });
    },
  );
});

it.each([
  ['Place bet', false, 'Place bet'],
  ['Place bet', true, 'PLACE BET'],
])('label %s with uppercase %s shows %s', (label, uppercase, shown) => {
  expect(kitButtonLabel(label, uppercase)).toBe(shown);
});

function backgroundOf(button: ReturnType<typeof screen.getByRole>) {
  // The style may be a nested array, so it is flattened to one object before the colour is read.
  return StyleSheet.flatten(button.props.style).backgroundColor;
}

describe('KitButton', () => {
  it('calls back on a tap', () => {
    const onPress = jest.fn();
    renderKit(<KitButton label="Deposit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while busy, keeps its colours and shows the spinner over a hidden label', () => {
    const onPress = jest.fn();
    renderKit(<KitButton label="Deposit" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Deposit' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(backgroundOf(button)).toBe(cssColor(scheme.primary));
    // The label stays in the tree at opacity 0 and keeps taking up its space, so the button does
    // not change size when the spinner appears.
    expect(screen.getByText('Deposit')).toHaveStyle({ opacity: 0, color: cssColor(scheme.onPrimary) });
    expect(screen.getByTestId('kit-progress')).toHaveStyle({ width: 20, height: 20 });
  });

  it('without a callback is disabled and faded', () => {
    renderKit(<KitButton label="Deposit" variant="danger" />);
    const button = screen.getByRole('button', { name: 'Deposit' });
    expect(button).toBeDisabled();
    // Goes through the component to confirm that leaving out `onPress` alone leads to the faded
    // colours, with the same 0.5 and 0.8 as in the pure function's cases.
    expect(backgroundOf(button)).toBe(cssColor(withAlpha(scheme.error, 0.5)));
    expect(screen.getByText('Deposit')).toHaveStyle({ color: cssColor(withAlpha(scheme.onError, 0.8)) });
  });

  it('shows a mixed-case label in capitals when the theme says so', () => {
    renderKit(<KitButton label="Log in" onPress={() => {}} />, kitTestTheme({ buttonUppercase: true }));
    expect(screen.getByText('LOG IN')).toBeTruthy();
    // The accessible name is the transformed label too, so queries by role must use the capitals.
    expect(screen.getByRole('button', { name: 'LOG IN' })).toHaveStyle({ minHeight: 48, borderRadius: 8 });
  });
});
