/*
 * Checks that the text and the button's name include the label, if there is one, while the
 * clipboard receives only the value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CopyableId } from './CopyableId';
import { renderAccountPage } from './testing/render_account_page';

describe('CopyableId', () => {
  it.each([
    ['with a label', 'Account Number:', 'Account Number: 12345'],
    ['without a label', undefined, '12345'],
  ])('%s shows %j and copies the value alone', async (_, label, shown) => {
    const { copied } = renderAccountPage(<CopyableId value="12345" label={label} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: shown }));
    // Lets the clipboard promise settle before the recorded copies are compared.
    await act(async () => {});
    expect(copied).toEqual(['12345']);
  });
});
