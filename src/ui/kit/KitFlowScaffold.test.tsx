/*
 * Checks the flow page and its header through what ends up on screen. The scaffold tests tell the
 * scrolling part and the footer apart by their test ids, and the header test renders once without
 * and once with a callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitFlowHeader } from './KitFlowHeader';
import { KitFlowScaffold } from './KitFlowScaffold';
import { renderKit } from './testing/render_kit';

describe('KitFlowScaffold', () => {
  it('without a footer has only the scrolling body', () => {
    renderKit(<KitFlowScaffold header={<KitFlowHeader title="Wallet" />} body={<Text>form</Text>} />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByTestId('kit-flow-scroll')).toHaveTextContent('form');
    expect(screen.queryByTestId('kit-flow-footer')).toBeNull();
  });

  it('keeps the footer outside the scrolling part', () => {
    renderKit(
      <KitFlowScaffold
        header={<KitFlowHeader title="Wallet" />}
        body={<Text>form</Text>}
        footer={<Text>submit</Text>}
      />,
    );
    expect(screen.getByTestId('kit-flow-footer')).toHaveTextContent('submit');
    // `exact: false` matches a substring. An exact comparison would also pass if the scroll view
    // held "formsubmit", and so miss a misplaced footer.
    expect(screen.getByTestId('kit-flow-scroll')).not.toHaveTextContent('submit', { exact: false });
  });
});

describe('KitFlowHeader', () => {
  it('shows a back button only with a callback', () => {
    const onBack = jest.fn();
    const { rerender } = renderKit(<KitFlowHeader title="Verify e-mail" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The title stays the same, so the button's appearance can only come from `onBack`.
    rerender(<KitFlowHeader title="Verify e-mail" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    expect(KitFlowHeader.preferredHeight).toBe(56);
  });
});
