/*
 * Checks what a state view shows, first as plain data and then as drawn output. Two tables call
 * kitStateViewParts directly, one for the parts it picks and one for the props it rejects. The
 * describe block then renders KitStateView, which draws from those same parts, and looks for
 * roles, text and colours on the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KitStateView, kitStateViewParts, type KitStateViewProps } from './KitStateView';
import { renderKit } from './testing/render_kit';

/**
 * toEqual compares functions by identity, so the props and the expected action must hold this same
 * mock.
 */
const retry = jest.fn();
const icon = () => null;

it.each<[string, KitStateViewProps, ReturnType<typeof kitStateViewParts>]>([
  [
    'loading ignores message and action',
    { kind: 'loading', message: 'Loading', onAction: retry, actionLabel: 'Retry', icon },
    { indicator: true, icon: true, message: null, action: null },
  ],
  [
    'empty shows its message',
    { kind: 'empty', message: 'No games' },
    { indicator: false, icon: false, message: 'No games', action: null },
  ],
  [
    'error without a callback has no button',
    { kind: 'error', message: 'Failed', icon },
    { indicator: false, icon: true, message: 'Failed', action: null },
  ],
  [
    'error with a callback has its button',
    { kind: 'error', message: 'Failed', onAction: retry, actionLabel: 'Retry' },
    { indicator: false, icon: false, message: 'Failed', action: { label: 'Retry', onPress: retry } },
  ],
])('%s', (_, props, parts) => {
  expect(kitStateViewParts(props)).toEqual(parts);
});

// The first two rows stop at the message check; the third has a message, so it gets as far as the
// label check. Loading has no row because it returns before both.
it.each<[string, KitStateViewProps]>([
  ['an empty view without message', { kind: 'empty' }],
  ['an error view without message', { kind: 'error', onAction: retry, actionLabel: 'Retry' }],
  ['an action without label', { kind: 'error', message: 'Failed', onAction: retry }],
])('rejects %s', (_, props) => {
  // The call sits in an arrow function so that expect catches the throw instead of the test
  // failing on it.
  expect(() => kitStateViewParts(props)).toThrow();
});

describe('KitStateView', () => {
  it('loading: the indicator, then the icon, and no message or button', () => {
    renderKit(
      <KitStateView
        kind="loading"
        message="Loading"
        onAction={retry}
        actionLabel="Retry"
        icon={(color) => <Text testID="icon">{color}</Text>}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('error: the message and a retry button that calls back', () => {
    const onRetry = jest.fn();
    renderKit(
      <KitStateView
        kind="error"
        message="Something went wrong. Try again."
        onAction={onRetry}
        actionLabel="Retry"
      />,
    );
    expect(screen.getByText('Something went wrong. Try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws the icon in the given colour, else in the body text colour', () => {
    const { rerender } = renderKit(
      <KitStateView
        kind="empty"
        message="None"
        color={0xffff0000}
        icon={(c) => <Text testID="icon">{c}</Text>}
      />,
    );
    expect(screen.getByTestId('icon')).toHaveTextContent('#ff0000');
    expect(screen.getByText('None')).toHaveStyle({ color: '#ff0000' });
    // With no color prop the icon gets bodyMedium's colour from the theme; #111111 shows that the
    // last fallback, 0xff000000, was not reached.
    rerender(<KitStateView kind="empty" message="None" icon={(c) => <Text testID="icon">{c}</Text>} />);
    expect(screen.getByTestId('icon')).toHaveTextContent('#111111');
  });
});
