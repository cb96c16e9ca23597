/*
 * Checks that the checkbox reports the opposite of the value it shows, and that the text beside it
 * reacts only through its own links.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitCheckboxRow } from './KitCheckboxRow';
import { renderKit } from './testing/render_kit';

describe('KitCheckboxRow', () => {
  it.each([true, false])('a checkbox showing %s reports the other value', (value) => {
    const onChanged = jest.fn();
    renderKit(<KitCheckboxRow value={value} onChanged={onChanged} text="I am over 18" />);
    // The query matches on the checked state too, so it fails if `value` is not announced to
    // screen readers.
    const box = screen.getByRole('checkbox', { name: 'I am over 18', checked: value });
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(!value);
  });

  it('does not toggle on the text, while a link inside it works', () => {
    const onChanged = jest.fn();
    const onTerms = jest.fn();
    renderKit(
      <KitCheckboxRow
        value={false}
        onChanged={onChanged}
        text={
          <>
            I accept the{' '}
            <Text role="link" onPress={onTerms}>
              terms
            </Text>
          </>
        }
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'terms' }));
    expect(onTerms).toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'I accept the terms' })).toBeTruthy();
  });
});
