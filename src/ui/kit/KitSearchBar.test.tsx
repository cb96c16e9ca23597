/*
 * Tests the search bar at two levels: the pure rules for submitting and for the minimum height,
 * then the rendered bar, driven by typing, submitting and pressing clear. The rendered tests share
 * a setup that spies on the text input's focus and blur, since keeping or dropping focus is part
 * of the behaviour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { KitSearchBar, kitSearchBarHeightFor, kitSearchSubmits } from './KitSearchBar';
import { kitThemeDataOf } from './kit_theme';
import { kitTestTheme } from './testing/kit_test_theme';
import { renderKit } from './testing/render_kit';

// Only the trimmed length counts: ' ab ' has 2 characters and fails a minimum of 3, while 'abc '
// has exactly 3 and passes. With a minimum of 0 even an empty text submits.
it.each([
  [' ab ', 3, false],
  ['abc ', 3, true],
  ['   ', 1, false],
  ['', 0, true],
])('text %j with minimum %d submits: %s', (text, min, submits) => {
  expect(kitSearchSubmits(text, min)).toBe(submits);
});

describe('KitSearchBar.heightFor', () => {
  const { text } = kitThemeDataOf(kitTestTheme());
  // With 20 pt lines: 20 + 32 = 52 is raised to 56, 30 + 32 = 62, and 40 + 32 = 72.
  it.each([
    [1, 56],
    [1.5, 62],
    [2, 72],
  ])('at text scale %d is %d', (fontScale, height) => {
    // bodyMedium (20 pt lines) wins over bodyLarge in the merge.
    expect(kitSearchBarHeightFor({ text, fontScale })).toBe(height);
  });

  it('never drops below 56 for a small font', () => {
    // A 10 pt line gives 42, which is under the floor.
    const small = { ...text, bodyMedium: { ...text.bodyMedium, fontSize: 8, lineHeight: 10 } };
    expect(KitSearchBar.heightFor({ text: small, fontScale: 1 })).toBe(56);
  });
});

describe('KitSearchBar', () => {
  function setup(minSubmitLength = 0) {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const onCleared = jest.fn();
    // Spied on the prototype because the bar keeps its input ref to itself. The spies would
    // outlive a test, hence the restore after each one.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    renderKit(
      <KitSearchBar
        hint="Search games"
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onCleared={onCleared}
        minSubmitLength={minSubmitLength}
      />,
    );
    const input = screen.getByRole('searchbox', { name: 'Search games' });
    return { input, onChanged, onSubmitted, onCleared, focus, blur };
  }
  afterEach(() => jest.restoreAllMocks());

  it('does not submit a text too short once trimmed and keeps focus', () => {
    const { input, onSubmitted, blur } = setup(3);
    fireEvent.changeText(input, ' ab ');
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(blur).not.toHaveBeenCalled();
    // With this value the native input does not blur by itself, so the decision stays with the
    // bar's submit handler.
    expect(input).toHaveProp('submitBehavior', 'submit');
  });

  it('submits the text as typed and drops focus', () => {
    const { input, onSubmitted, onChanged, blur } = setup(3);
    fireEvent.changeText(input, 'abc ');
    fireEvent(input, 'submitEditing');
    expect(onChanged).toHaveBeenCalledWith('abc ');
    // The trailing blank survives: trimming is for counting only.
    expect(onSubmitted).toHaveBeenCalledWith('abc ');
    expect(blur).toHaveBeenCalled();
  });

  it('clears: empties, keeps focus, reports "" and on-cleared, and hides the clear button', () => {
    const { input, onChanged, onCleared, focus } = setup();
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    fireEvent.changeText(input, 'roulette');
    fireEvent.press(screen.getByRole('button', { name: 'Clear text' }));
    // Checks the last call, because typing has already reported 'roulette'.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalled();
    expect(screen.getByRole('searchbox')).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });
});
