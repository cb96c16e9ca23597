import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { cssColor } from './kit_colors';
import { KitTextField, type KitTextFieldProps } from './KitTextField';
import { KitTapField } from './KitTapField';
import { renderKit } from './testing/render_kit';
import { kitTestTheme } from './testing/kit_test_theme';

const { kit, scheme } = kitTestTheme();

type WithoutValue<P> = P extends unknown ? Omit<P, 'value'> : never;

function Controlled(props: WithoutValue<KitTextFieldProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return <KitTextField {...(props as KitTextFieldProps)} value={value} onChanged={setValue} />;
}

describe('KitTextField', () => {
  it('labels a required field with " *"', () => {
    renderKit(<KitTextField label="Amount" value="" required />);
    expect(screen.getByLabelText('Amount *')).toBeTruthy();
    expect(screen.getByText('Amount *')).toBeTruthy();
  });

  it('opens a password field obscured; the eye shows the text and swaps its tooltip; trailing text is dropped', () => {
    renderKit(
      <Controlled
        label="Password"
        initial="secret"
        obscure
        showPasswordTooltip="Show password"
        hidePasswordTooltip="Hide password"
        trailingText="EUR"
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.queryByText('EUR')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('passes edits through its formatters to on-changed', () => {
    const digitsOnly = (previous: string, next: string) => (/^\d*$/.test(next) ? next : previous);
    const onChanged = jest.fn();
    renderKit(
      <KitTextField label="Amount" value="12" inputFormatters={[digitsOnly]} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByLabelText('Amount'), '12a');
    fireEvent.changeText(screen.getByLabelText('Amount'), '123');
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  it.each([
    ['idle', false, undefined, kit.border],
    ['focused', true, undefined, scheme.primary],
    ['with an error', false, 'Too low', scheme.error],
    ['focused with an error', true, 'Too low', scheme.error],
  ])('outlines the trailing box %s', (_, focus, errorText, color) => {
    renderKit(<KitTextField label="Amount" value="5" trailingText="EUR" errorText={errorText} />);
    if (focus) fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(StyleSheet.flatten(screen.getByTestId('kit-trailing-box').props.style).borderColor).toBe(
      cssColor(color),
    );
    expect(screen.getByText('EUR')).toBeTruthy();
  });

  it('shows the error in place of the helper text', () => {
    renderKit(<KitTextField label="Amount" value="" helperText="Min 10" errorText="Too low" />);
    expect(screen.getByText('Too low')).toHaveStyle({ color: cssColor(scheme.error) });
    expect(screen.queryByText('Min 10')).toBeNull();
  });

  it('cannot be edited when disabled or read-only; a read-only tap still reaches on-tap', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <KitTextField label="Off" value="" enabled={false} />
        <KitTextField label="Date" value="" readOnly onPress={onPress} />
      </>,
    );
    expect(screen.getByLabelText('Off')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Date')).toHaveProp('editable', false);
    fireEvent.press(screen.getByLabelText('Date'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KitTapField', () => {
  it('shows the hint with a floating label, or the label inside when it has neither', () => {
    const onPress = jest.fn();
    const { rerender } = renderKit(
      <KitTapField label="Country" hint="Choose" disabled={false} required onPress={onPress} />,
    );
    expect(screen.getByText('Choose')).toHaveStyle({ color: cssColor(kit.textSecondary) });
    expect(screen.getByText('Country *')).toHaveStyle({ fontSize: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Country *' }));
    expect(onPress).toHaveBeenCalled();
    rerender(<KitTapField label="Country" disabled={false} required={false} onPress={onPress} />);
    expect(screen.getByText('Country')).not.toHaveStyle({ fontSize: 12 });
  });

  it('calls on-tap even when drawn disabled', () => {
    const onPress = jest.fn();
    renderKit(<KitTapField label="Country" value="Malta" disabled required={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('Malta')).toHaveStyle({ color: cssColor(kit.textSecondary) });
  });
});
