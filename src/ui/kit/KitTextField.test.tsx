/*
 * Tests the two field components on a rendered screen, plus caretAfterEdit on its own.
 * KitTextField does not own its text: an edit goes through a formatter to onChanged, and the new
 * text shows only once the caller passes it back as value. Tests that need this round trip
 * therefore wrap the field in a small stateful component, while the others keep value fixed and
 * look at the calls or styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { cssColor } from './kit_colors';
import {
  caretAfterEdit,
  KitTextField,
  type KitEditValueFormatter,
  type KitTextFieldProps,
} from './KitTextField';
import { KitTapField } from './KitTapField';
import { renderKit } from './testing/render_kit';
import { kitTestTheme } from './testing/kit_test_theme';

/**
 * Expected colours come from this theme, so the colour checks hold only while renderKit supplies
 * the same one.
 */
const { kit, scheme } = kitTestTheme();

/**
 * The conditional type applies Omit to each member of the props union separately. A plain Omit on
 * the union would keep just the keys common to both members and lose the password tooltips.
 */
type WithoutValue<P> = P extends unknown ? Omit<P, 'value'> : never;

/**
 * Stands in for the owning caller. value and onChanged come after the spread, so the state here
 * wins over anything passed in.
 */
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
    // The password branch is chosen before trailingText is looked at, so the trailing box is not
    // built.
    expect(screen.queryByText('EUR')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('passes edits through its formatters to on-changed', () => {
    // Returning previous rejects the edit. Here previous is the value prop, which stays "12" for
    // both edits because nothing writes the result back.
    const digitsOnly = (previous: string, next: string) => (/^\d*$/.test(next) ? next : previous);
    const onChanged = jest.fn();
    renderKit(
      <KitTextField label="Amount" value="12" inputFormatters={[digitsOnly]} onChanged={onChanged} />,
    );
    fireEvent.changeText(screen.getByLabelText('Amount'), '12a');
    fireEvent.changeText(screen.getByLabelText('Amount'), '123');
    // A rejected edit still calls onChanged, with the old text: "12a" gives "12", while "123"
    // passes unchanged.
    expect(onChanged.mock.calls).toEqual([['12'], ['123']]);
  });

  describe('with an edit-value formatter', () => {
    // Keeps the digits and marks the caret's place, to show which caret the formatter was given.
    const digitsOnly: KitEditValueFormatter = {
      formatEditUpdate: (_previous, next) => {
        // The caret is kept as a distance from the end, so characters removed before it do not
        // shift it. For "1x923" with the caret at 3 the distance is 2, and in "1923" that puts it
        // at 2. The clamp to 0 covers text that becomes shorter than that distance.
        const fromEnd = next.text.length - next.selection.end;
        const text = next.text.replace(/\D/g, '');
        const caret = Math.max(text.length - fromEnd, 0);
        return { text, selection: { start: caret, end: caret } };
      },
    };
    // A text change carries no selection, so tests report one first, as the platform would.
    // Leaving out end gives a plain caret.
    const selectAt = (label: string, start: number, end = start) =>
      fireEvent(screen.getByLabelText(label), 'selectionChange', {
        nativeEvent: { selection: { start, end } },
      });

    it.each([
      // Typed at the end: the caret follows the text.
      ['at the end', '123', 3, '123a4', '1234', 4],
      // Typed after "1": the caret stays before the last two digits.
      ['in the middle', '123', 1, '1x923', '1923', 2],
      // "23" selected and replaced by "4".
      ['over a selection', '123', [1, 3], '14', '14', 2],
      ['backspace in the middle', '123', 2, '13', '13', 1],
    ] as const)(
      'shows the text and caret the formatter returns for a change %s',
      (_, initial, at, typed, text, caret) => {
        const onChanged = jest.fn();
        // The formatted text must be written back to value: the field passes its stored selection
        // on only while the text stored with it equals value.
        function Field() {
          const [value, setValue] = useState<string>(initial);
          return (
            <KitTextField
              label="Number"
              value={value}
              editFormatter={digitsOnly}
              onChanged={(next) => {
                onChanged(next);
                setValue(next);
              }}
            />
          );
        }
        renderKit(<Field />);
        // The selection has to come before the edit, since caretAfterEdit reads it. In the
        // backspace row, "12" plus "3" is longer than "13", so the caret at 2 cannot explain the
        // edit; the shared "1" and "3" then place it at 1.
        if (typeof at === 'number') selectAt('Number', at);
        else selectAt('Number', at[0], at[1]);
        fireEvent.changeText(screen.getByLabelText('Number'), typed);
        expect(onChanged).toHaveBeenCalledWith(text);
        expect(screen.getByLabelText('Number')).toHaveProp('value', text);
        expect(screen.getByLabelText('Number')).toHaveProp('selection', { start: caret, end: caret });
      },
    );

    // The first two rows use the selection: with "1245" and the caret at 2, two characters stay
    // behind it, so "12345" gives 5 - 2 = 3. The others compare the texts instead. Deleting from
    // "12345" to "1245" leaves "12" and "45" unchanged, so the caret is 4 - 2 = 2.
    it.each([
      ['typed at the caret', '1245', { start: 2, end: 2 }, '12345', 3],
      ['pasted over a selection', '1245', { start: 1, end: 3 }, '1995', 3],
      // The platform reported the new text's caret before the change: it cannot explain the edit.
      ['with the new caret reported first', '1245', { start: 3, end: 3 }, '12345', 3],
      ['with a caret past the text', '12', { start: 3, end: 3 }, '123', 3],
      ['without any selection', '1245', undefined, '12345', 3],
      ['deleted without any selection', '12345', undefined, '1245', 2],
      ['cleared', '12', undefined, '', 0],
    ])('places the caret of an edit %s', (_, previous, selection, next, caret) => {
      expect(caretAfterEdit(previous, selection, next)).toEqual({ start: caret, end: caret });
    });

    it('drops its selection when the caller replaces the text', () => {
      const { rerender } = renderKit(<KitTextField label="Number" value="123" editFormatter={digitsOnly} />);
      selectAt('Number', 1);
      expect(screen.getByLabelText('Number')).toHaveProp('selection', { start: 1, end: 1 });
      // The stored selection belongs to "123", so it no longer matches the new value and the field
      // passes undefined.
      rerender(<KitTextField label="Number" value="AB123" editFormatter={digitsOnly} />);
      expect(screen.getByLabelText('Number').props.selection).toBeUndefined();
    });

    it('leaves the text-only formatters unused', () => {
      const onChanged = jest.fn();
      renderKit(
        <KitTextField
          label="Number"
          value=""
          editFormatter={digitsOnly}
          inputFormatters={[() => 'x']}
          onChanged={onChanged}
        />,
      );
      // The edit formatter strips "1a" to "1"; had inputFormatters run, the result would be "x".
      fireEvent.changeText(screen.getByLabelText('Number'), '1a');
      expect(onChanged).toHaveBeenCalledWith('1');
    });
  });

  // The last row fixes the priority: an error colour wins over the focus colour.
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
    // The input of a read-only field has no onPress of its own, so the press reaches the Pressable
    // around it, and the callback runs exactly once.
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
    // A hint makes the label float, which shows as font size 12. The rerender drops the hint, and
    // with no value either the label goes back inside at another size.
    expect(screen.getByText('Country *')).toHaveStyle({ fontSize: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Country *' }));
    expect(onPress).toHaveBeenCalled();
    rerender(<KitTapField label="Country" disabled={false} required={false} onPress={onPress} />);
    expect(screen.getByText('Country')).not.toHaveStyle({ fontSize: 12 });
  });

  it('calls on-tap even when drawn disabled', () => {
    const onPress = jest.fn();
    renderKit(<KitTapField label="Country" value="Malta" disabled required={false} onPress={onPress} />);
    // The disabled prop sets only the look and aria-disabled; it is not handed to Pressable as
    // disabled, so the press still gets through.
    fireEvent.press(screen.getByRole('button', { name: 'Country' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('Malta')).toHaveStyle({ color: cssColor(kit.textSecondary) });
  });
});
