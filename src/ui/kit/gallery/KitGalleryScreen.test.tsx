/*
 * Presses a few elements of the gallery in turn and checks the event text after each step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../testing/render_kit';
import { KitGalleryScreen } from './KitGalleryScreen';

/**
 * A function, so that each check looks the element up afresh.
 */
const last = () => screen.getByTestId('kit-gallery-last');

describe('KitGalleryScreen', () => {
  it('shows every element and reports what was used', async () => {
    renderKit(<KitGalleryScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Primary' }));
    expect(last()).toHaveTextContent('Last event: primary');
    // The busy button has a handler that would write "busy", so the unchanged text shows that the
    // press was ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Busy' }));
    expect(last()).toHaveTextContent('Last event: primary');
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(last()).toHaveTextContent('Last event: segment withdrawal');
    fireEvent.press(screen.getByRole('button', { name: 'Open sheet' }));
    // The awaited act lets the sheet's promise settle before the text is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose blue' })));
    expect(last()).toHaveTextContent('Last event: sheet: blue');
    fireEvent.press(screen.getByTestId('kit-tile-3'));
    expect(last()).toHaveTextContent('Last event: tile 3');
  });
});
