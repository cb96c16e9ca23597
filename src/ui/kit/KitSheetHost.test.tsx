/*
 * Tests the bottom sheet from the caller's side: a sheet is opened over a rendered page, closed in
 * one of several ways, and the promise is checked for what it resolves with. Further cases cover
 * the colour painted behind the content, the navigation bar style that goes with it, and the order
 * in which theme colours are tried. The navigation bar component is mocked to record each style it
 * is rendered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { cssColor } from './kit_colors';
import { kitSheetSystemBarStyle } from './KitSheetSystemBar';
import { showKitBottomSheet } from './show_kit_bottom_sheet';
import { kitTestTheme } from './testing/kit_test_theme';
import { renderKit } from './testing/render_kit';

/**
 * Shared by the whole test file and added to on every render of the mocked bar, so a test that
 * reads it has to empty it first.
 */
const navigationBars: string[] = [];
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: ({ style }: { style: string }) => {
    navigationBars.push(style);
    return null;
  },
}));

/**
 * Call this after the page is rendered, since showing a sheet rejects without a mounted host. It
 * returns the still pending promise, with the sheet already on screen.
 */
function open() {
  // The starting value only satisfies the compiler, which cannot tell that act runs its callback
  // at once; it is replaced before the function returns.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces matter: a callback that returned the promise would turn this into an asynchronous
  // act, which has to be awaited.
  act(() => {
    result = showKitBottomSheet<string>((sheet) => (
      <Pressable role="button" aria-label="Pick" onPress={() => sheet.close('picked')}>
        <Text>Pick</Text>
      </Pressable>
    ));
  });
  return result;
}

describe('showKitBottomSheet', () => {
  it('resolves with the value the sheet was closed with, and the sheet goes away', async () => {
    renderKit(<Text>page</Text>);
    const result = open();
    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByRole('button', { name: 'Pick' })).toBeNull();
  });

  // Each way of closing is wrapped in a function, so its query runs after the sheet is open and
  // not while the table is being built.
  it.each([
    ['a scrim tap', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('resolves with nothing after %s', async (_, dismiss) => {
    renderKit(<Text>page</Text>);
    const result = open();
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Pick' })).toBeNull();
  });

  it('resolves open sheets with nothing when the host goes away', async () => {
    const { unmount } = renderKit(<Text>page</Text>);
    const result = open();
    unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('fails without a mounted host', async () => {
    // Uses the library's plain render in place of renderKit, which leaves the tree without a host
    // to show the sheet.
    render(<Text>no host</Text>);
    await expect(showKitBottomSheet(() => null)).rejects.toThrow('KitSheetHost');
  });

  it('paints the sheet colour behind its content', () => {
    renderKit(<Text>page</Text>);
    void open();
    expect(screen.getByTestId('kit-sheet-system-bar')).toHaveStyle({
      backgroundColor: cssColor(kitTestTheme().bottomSheet.backgroundColor!),
    });
  });
});

describe('the navigation bar beside a sheet', () => {
  it.each([
    // sheet colour, navigation bar style (the buttons' colour: light buttons on a dark sheet)
    [0xff101010, 'light'],
    [0xfffafafa, 'dark'],
  ])('over a sheet of %s has %s buttons', (color, style) => {
    renderKit(<Text>page</Text>, kitTestTheme({}, { bottomSheet: { backgroundColor: color } }));
    // Emptied in place, because the mock holds on to this same array, and after the page has
    // rendered, so the last entry must come from the sheet being open.
    navigationBars.length = 0;
    void open();
    expect(navigationBars.at(-1)).toBe(style);
  });
});

describe('kitSheetSystemBarStyle', () => {
  const base = kitTestTheme();
  it.each([
    [
      'the sheet theme colour',
      { backgroundColor: 0xff101010 },
      { surfaceContainerLow: 0xfff0f0f0 },
      0xff101010,
      'light',
    ],
    ['surfaceContainerLow without one', {}, { surfaceContainerLow: 0xff202020 }, 0xff202020, 'light'],
    [
      'surface without either',
      {},
      { surfaceContainerLow: undefined, surface: 0xfffafafa },
      0xfffafafa,
      'dark',
    ],
  ] as const)('takes %s', (_, bottomSheet, scheme, color, icons) => {
    // The sheet theme is replaced whole, so an empty object really removes its colour. The scheme
    // is merged, yet an explicit undefined still overwrites the base entry, which is how the last
    // case gets through to surface.
    const theme = {
      ...base,
      bottomSheet: { ...bottomSheet },
      scheme: { ...base.scheme, ...scheme },
    };
    expect(kitSheetSystemBarStyle(theme)).toEqual({ sheetColor: color, navigationIcons: icons });
  });
});
