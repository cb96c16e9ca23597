/*
 * Tests the segmented control's helpers for radius and colours, then the rendered control: which
 * segment is announced as selected, that taps are reported, and how the label's fade follows the
 * reduced motion setting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { cssColor, withAlpha } from './kit_colors';
import { KitSegmentedControl, kitSegmentColors, kitSegmentRadius } from './KitSegmentedControl';
import { kitTestTheme } from './testing/kit_test_theme';
import { renderKit } from './testing/render_kit';

const { kit, scheme } = kitTestTheme();

// The track's padding of 4 is taken off: 12 gives 8 and 4 gives 0. A radius of 2 would come to -2
// and is held at 0.
it.each([
  [12, 8],
  [4, 0],
  [2, 0],
  [0, 0],
])('button radius %d gives segment radius %d', (button, segment) => {
  expect(kitSegmentRadius(button)).toBe(segment);
});

// The unselected outline keeps the border colour at alpha 0 rather than being absent.
it.each([
  [
    true,
    {
      background: cssColor(scheme.surface),
      outline: cssColor(kit.border),
      label: cssColor(scheme.onSurface),
    },
  ],
  [
    false,
    {
      background: 'transparent',
      outline: cssColor(withAlpha(kit.border, 0)),
      label: cssColor(kit.textSecondary),
    },
  ],
])('selected %s draws %o', (selected, colors) => {
  expect(kitSegmentColors(kit, scheme, selected)).toEqual(colors);
});

describe('KitSegmentedControl', () => {
  const segments = [
    { value: 'deposit', label: 'Deposit' },
    { value: 'withdrawal', label: 'Withdraw' },
  ] as const;

  it('marks the selected segment and reports every tap, the selected one included', () => {
    const onChanged = jest.fn();
    renderKit(<KitSegmentedControl segments={segments} selected="deposit" onChanged={onChanged} />);
    // Finding the button by its selected state is itself the check; a wrong state makes the query
    // throw.
    fireEvent.press(screen.getByRole('button', { name: 'Deposit', selected: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw', selected: false }));
    // Compares the whole call list, so a missing, doubled or reordered report fails.
    expect(onChanged.mock.calls).toEqual([['deposit'], ['withdrawal']]);
  });

  it('gives square segment corners for a button radius below 4', () => {
    renderKit(
      <KitSegmentedControl segments={segments} selected="deposit" onChanged={() => {}} />,
      kitTestTheme({ buttonRadius: 3 }),
    );
    // Flattened because a style may arrive as a nested array. Here 3 - 4 is negative, so the
    // corner becomes 0.
    const segment = screen.getByRole('button', { name: 'Deposit' });
    expect(StyleSheet.flatten(segment.props.style).borderRadius).toBe(0);
  });
});

describe('KitSegmentedControl motion', () => {
  afterEach(() => jest.restoreAllMocks());
  const segments = [{ value: 1, label: 'One' }];

  it.each([
    [false, 150],
    [true, 0],
  ])('with reduced motion %s fades over %d ms', async (reduced, ms) => {
    // Set up before rendering, so that the control's first question about motion already gets this
    // answer.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    renderKit(<KitSegmentedControl segments={segments} selected={1} onChanged={() => {}} />);
    // The setting arrives through a promise; this lets it settle and the resulting update render
    // before the style is read.
    await act(async () => {});
    const label = screen.getByText('One', { includeHiddenElements: true });
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ transitionDuration: ms });
    // The segment is one node: its inner text is hidden from assistive technology.
    expect(screen.queryByText('One')).toBeNull();
  });
});
