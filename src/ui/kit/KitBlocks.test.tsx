/*
 * Checks the tile grid, the amount chips and the menu section of the kit. Pure helpers (row
 * splitting, chip colours) are checked through tables of inputs, and the components are then
 * rendered through `renderKit` and pressed to see what reaches their callbacks. Expected colours
 * are read from test themes, not written out, so a palette change does not break the cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { KitAmountChips, kitAmountChipColors } from './KitAmountChips';
import { KitMenuRow } from './KitMenuRow';
import { KitMenuSection } from './KitMenuSection';
import { KitTileGrid, kitTileRows } from './KitTileGrid';
import { cssColor } from './kit_colors';
import { kitTestTheme } from './testing/kit_test_theme';
import { renderKit } from './testing/render_kit';

describe('KitTileGrid', () => {
  // Rows hold tile indexes, and the last one is left short, not padded: 4 tiles in 3 columns give
  // [0, 1, 2] and [3]. No tiles give no rows, not one empty row.
  it.each([
    [4, 3, [[0, 1, 2], [3]]],
    [3, 3, [[0, 1, 2]]],
    [0, 3, []],
  ])('%d tiles in %d columns make rows %j', (count, columns, rows) => {
    expect(kitTileRows(count, columns)).toEqual(rows);
  });

  it('reports the index of the tapped tile', () => {
    const onPress = jest.fn();
    renderKit(
      <KitTileGrid tileCount={4} tileBuilder={(i) => <Text>{`method ${i}`}</Text>} onPress={onPress} />,
    );
    expect(screen.getAllByTestId('kit-tile-row')).toHaveLength(2);
    // Tile 3 is the last of four and sits in the second row, so the callback must report the index
    // in the whole grid, not the position within the row.
    fireEvent.press(screen.getByTestId('kit-tile-3'));
    expect(onPress).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('kit-tile-0')).toHaveStyle({ aspectRatio: 1.4 });
  });
});

describe('KitAmountChips', () => {
  const plain = kitTestTheme();
  const outlined = kitTestTheme({ chipOutlined: true });
  // Crosses both theme styles with both selection states. The outline follows the theme style
  // alone: the two plain cases share the border colour and the two outlined cases share primary.
  it.each([
    [
      'plain, unselected',
      plain,
      false,
      { fill: plain.kit.mutedSurface, outline: plain.kit.border, label: plain.kit.textPrimary },
    ],
    [
      'plain, selected',
      plain,
      true,
      { fill: plain.scheme.primary, outline: plain.kit.border, label: plain.scheme.onPrimary },
    ],
    [
      'outlined, unselected',
      outlined,
      false,
      { fill: outlined.scheme.surface, outline: outlined.scheme.primary, label: outlined.scheme.primary },
    ],
    [
      'outlined, selected',
      outlined,
      true,
      { fill: outlined.scheme.primary, outline: outlined.scheme.primary, label: outlined.scheme.onPrimary },
    ],
  ])('%s', (_, theme, selected, colors) => {
    expect(kitAmountChipColors(theme.kit, theme.scheme, selected)).toEqual(colors);
  });

  it('reports a tap on any chip, the selected one included, and marks the selected one', () => {
    const onSelected = jest.fn();
    renderKit(
      <KitAmountChips
        amounts={[10, 20, 50]}
        labelOf={(a) => `€${a}`}
        selected={20}
        onSelected={onSelected}
      />,
    );
    // Finding the chip by name and selected state already proves that 20 is announced as selected;
    // the next line checks the fill that sighted users see.
    const selected = screen.getByRole('button', { name: '€20', selected: true });
    expect(StyleSheet.flatten(selected.props.style).backgroundColor).toBe(cssColor(plain.scheme.primary));
    fireEvent.press(selected);
    fireEvent.press(screen.getByRole('button', { name: '€50' }));
    // Comparing the whole call list pins order and arguments, and shows that pressing the selected
    // 20 reports 20 again instead of clearing it.
    expect(onSelected.mock.calls).toEqual([[20], [50]]);
  });

  it('is disabled without a callback', () => {
    renderKit(<KitAmountChips amounts={[10]} labelOf={String} />);
    expect(screen.getByRole('button', { name: '10' })).toBeDisabled();
  });
});

describe('KitMenuSection', () => {
  it('holds its rows on a surface card with radiusMd corners', () => {
    const onPress = jest.fn();
    renderKit(
      <KitMenuSection
        rows={[<KitMenuRow key="a" label="Promotions" onPress={onPress} trailing={<Text>›</Text>} />]}
      />,
    );
    expect(screen.getByTestId('kit-menu-section')).toHaveStyle({ borderRadius: 8, overflow: 'hidden' });
    // The theme is built anew here, so this holds only while `renderKit` without a theme uses the
    // same menu text colour as `kitTestTheme()`.
    expect(screen.getByText('Promotions')).toHaveStyle({ color: cssColor(kitTestTheme().kit.menuText) });
    fireEvent.press(screen.getByRole('button', { name: 'Promotions' }));
    expect(onPress).toHaveBeenCalled();
  });
});
