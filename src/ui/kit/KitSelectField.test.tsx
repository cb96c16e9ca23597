/*
 * Exercises the select field in two ways: the value-to-label lookup as a plain function, and the
 * rendered field together with the bottom sheet it opens. The rendered tests mount the field
 * through one helper that hands back the change mock, so a pick and a dismissal can be told apart
 * by which callback ran. Where a sheet is closed, the press is awaited before the callbacks are
 * examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KitSelectField, kitSelectedLabel } from './KitSelectField';
import { renderKit } from './testing/render_kit';

/**
 * Two options hold 'PE', so a lookup for it has two candidates; expecting 'Peru' pins down that
 * the first in list order wins.
 */
const options = [
  { label: 'Malta', value: 'MT' },
  { label: 'Peru', value: 'PE' },
  { label: 'Peru again', value: 'PE' },
];

it.each([
  ['MT', 'Malta'],
  ['PE', 'Peru'],
  ['XX', undefined],
  [undefined, undefined],
])('value %s shows %s', (value, label) => {
  expect(kitSelectedLabel(options, value)).toBe(label);
});

function renderSelect(props: { value?: string; disabled?: boolean; onDismissed?: () => void }) {
  const onChanged = jest.fn();
  renderKit(
    <KitSelectField
      label="Country"
      hint="Choose"
      options={options}
      value={props.value}
      disabled={props.disabled ?? false}
      required={false}
      onChanged={onChanged}
      onDismissed={props.onDismissed}
    />,
  );
  return onChanged;
}

const field = () => screen.getByRole('button', { name: 'Country' });

describe('KitSelectField', () => {
  it('picking the current option still calls on-changed with it', async () => {
    const onDismissed = jest.fn();
    const onChanged = renderSelect({ value: 'PE', onDismissed });
    expect(screen.getByText('Peru')).toBeTruthy();
    fireEvent.press(field());
    // A string name must match in full, so this does not also hit 'Peru again', which is marked
    // selected too because it holds the same value.
    const current = screen.getByRole('button', { name: 'Peru', selected: true });
    expect(screen.getByRole('button', { name: 'Malta', selected: false })).toBeTruthy();
    // The field calls back only once the sheet's promise has resolved, after the press handler has
    // returned; the awaited act lets that continuation run first.
    await act(async () => fireEvent.press(current));
    expect(onChanged).toHaveBeenCalledWith('PE');
    expect(onDismissed).not.toHaveBeenCalled();
  });

  it('closing the sheet without a pick calls only on-dismissed', async () => {
    const onDismissed = jest.fn();
    const onChanged = renderSelect({ value: 'MT', onDismissed });
    fireEvent.press(field());
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the hint for a value no option holds', () => {
    renderSelect({ value: 'XX' });
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('when disabled shows no arrow and opens nothing', async () => {
    renderSelect({ disabled: true });
    await act(async () => fireEvent.press(field()));
    expect(screen.queryByLabelText('Malta')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ d: 'M7 10 L12 15 L17 10 Z' })).toHaveLength(0);
  });
});
