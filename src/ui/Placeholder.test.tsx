/*
 * Renders the placeholder and checks that its one text appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Placeholder } from './Placeholder';

it('shows the product name', () => {
  render(<Placeholder />);
  expect(screen.getByText('Vyn')).toBeTruthy();
});
