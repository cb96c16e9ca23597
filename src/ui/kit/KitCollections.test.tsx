/*
 * Tests the kit's scrolling collections: the carousel and its items, the scrim caption, and the
 * slivers that turn a grid into list rows. Carousel parts depend on measured sizes, so those tests
 * send layout events by hand before they look at the result. Slivers are tested mostly as data, by
 * asking for their rows at a given width and comparing extents, and rendered only where the cells
 * or the background matter. Widths are picked so that the arithmetic gives whole cells of 100.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SectionColorBackground, SectionImageBackground } from '../../entities/casino/section_background';
import type { ImageDecoderPort } from '../../platform/image_decoder/port';
import { cssColor } from './kit_colors';
import { KitImagePipeline } from './kit_image_pipeline';
import { KitImageScope } from './kit_image_scope';
import { KitItemRank } from './kit_rank';
import { KitCarousel } from './KitCarousel';
import { KitCarouselItem, KitScrimCaption } from './KitCarouselItem';
import { KitGridSliver, KitQuiltedSliver, KitSectionBand, type KitSliver } from './KitSlivers';
import { renderKit } from './testing/render_kit';

/**
 * Carousel items hide their content from screen readers and expose one labelled node, so queries
 * for anything inside them must ask for hidden elements.
 */
const hiddenToo = { includeHiddenElements: true };

/**
 * No native layout runs under Jest, so sizes must be sent by hand. Until then an item has no width
 * and keeps its gates closed, and a carousel has a viewport of 0 and builds no items.
 */
function layout(testID: string, width: number, height = 100) {
  fireEvent(screen.getByTestId(testID, hiddenToo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('KitCarouselItem', () => {
  // The limit is inclusive: 84 is wide enough, 83 is not.
  it.each([
    [83, false],
    [84, true],
  ])('at %i px shows its caption and overlay and lets them take touches: %p', (width, open) => {
    const overlayTap = jest.fn();
    renderKit(
      <KitCarouselItem
        art={<View />}
        semanticLabel="Game"
        cornerRadius={8}
        caption="Gold rush"
        overlay={<Pressable testID="overlay-button" onPress={overlayTap} />}
      />,
    );
    layout('kit-carousel-item-content', width);
    const gates = screen.getAllByTestId('kit-item-gate', hiddenToo);
    // The caption and the overlay each have a gate of their own, and both must follow the same
    // width.
    expect(gates).toHaveLength(2);
    for (const gate of gates) {
      expect(gate.props.pointerEvents).toBe(open ? 'box-none' : 'none');
      expect(gate).toHaveStyle({ opacity: open ? 1 : 0 });
    }
    // The press is aimed at the button inside the gate. With `none` on the gate it must not
    // arrive; with `box-none` the gate itself takes no touches but its children do.
    fireEvent.press(screen.getByTestId('overlay-button', hiddenToo));
    expect(overlayTap).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  it('is one node for screen readers: its label, a button with the tap hint when tappable', () => {
    const onTap = jest.fn();
    renderKit(
      <View>
        <KitCarouselItem
          art={<Text>art text</Text>}
          semanticLabel="Gold rush"
          cornerRadius={8}
          tapHint="Play"
          caption="Gold rush"
          onTap={onTap}
        />
        <KitCarouselItem art={<Text>still</Text>} semanticLabel="Banner" cornerRadius={8} />
      </View>,
    );
    const button = screen.getByRole('button', { name: 'Gold rush' });
    expect(button.props.accessibilityHint).toBe('Play');
    expect(screen.queryByText('art text')).toBeNull();
    // Two items are rendered, but the one without `onTap` must not count as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByLabelText('Banner').props.role).toBeUndefined();
    // Screen readers can activate the item through the accessibility action instead of a press.
    // Each route must call `onTap` once, which makes two calls in total.
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('KitScrimCaption', () => {
  it.each([
    ['mark, gap and caption', new KitItemRank(1, 'medal', 'gold', false), 'Gold rush', true],
    ['a caption only', undefined, 'Gold rush', false],
    ['a mark only', new KitItemRank(2, 'badge', undefined, false), undefined, false],
  ])('with %s', (_, rank, caption, gap) => {
    renderKit(<KitScrimCaption rank={rank} caption={caption} />);
    // The gap separates mark from caption, so it appears only when both are given; with one alone
    // it would shift the content for nothing.
    expect(screen.queryByTestId('kit-scrim-gap', hiddenToo) !== null).toBe(gap);
    expect(screen.queryByTestId(/^kit-rank-caption/, hiddenToo) !== null).toBe(rank !== undefined);
  });
});

describe('KitCarousel', () => {
  it('builds the items in view, each one node, and reports taps by index', () => {
    const tapped: number[] = [];
    renderKit(
      <KitCarousel
        itemCount={40}
        itemHeight={90}
        gap={8}
        weights={[3, 2, 1]}
        itemBuilder={(index) => (
          <KitCarouselItem
            art={<View />}
            semanticLabel={`Promo ${index}`}
            cornerRadius={8}
            onTap={() => tapped.push(index)}
          />
        )}
      />,
    );
    // The carousel has not been measured yet, so no item may be built.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The weights 3, 2 and 1 add up to 6, so a viewport of 376 is shared as 188, 125.33 and 62.67.
    layout('kit-carousel', 376, 90);
    // Three share the viewport, the next two are built for the coming moves; 35 are not built at all.
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['Promo 0', 'Promo 1', 'Promo 2', 'Promo 3', 'Promo 4']);
    expect(screen.getByTestId('kit-carousel-slot-0', hiddenToo)).toHaveStyle({
      left: 0,
      width: 188,
      paddingHorizontal: 4,
    });
    // Item 1 starts where item 0 ends, at 188, and takes two sixths of 376, which is 376 / 3.
    expect(screen.getByTestId('kit-carousel-slot-1', hiddenToo)).toHaveStyle({ left: 188, width: 376 / 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Promo 2' }));
    expect(tapped).toEqual([2]);
  });

  it('is an empty box without items', () => {
    renderKit(<KitCarousel itemCount={0} itemHeight={90} gap={8} itemBuilder={() => <View />} />);
    expect(screen.queryByTestId('kit-carousel', hiddenToo)).toBeNull();
  });
});

describe('slivers', () => {
  const cell = (index: number) => <Text>{`cell ${index}`}</Text>;
  const grid = new KitGridSliver({
    key: 'g',
    columns: 3,
    itemCount: 7,
    itemBuilder: cell,
    crossSpacing: 8,
    mainSpacing: 12,
    // Makes each run as high as a cell is wide. At a width of 316, two gaps of 8 leave 300 for 3
    // columns, so cells and runs measure 100.
    runExtentOf: (w) => w,
  });

  it('hands the list one row per run, the last padded with empty cells', () => {
    const rows = grid.rows(316, 'vertical');
    // The main spacing of 12 belongs to the row before it, so the last row stays at 100 and no gap
    // trails the grid.
    expect(rows.map((row) => row.extent)).toEqual([112, 112, 100]);
    render(<>{rows[2].render()}</>);
    expect(screen.getByText('cell 6')).toBeTruthy();
    // Seven cells in three columns leave one in the last row, and two empty cells keep it at a
    // third of the width.
    expect(screen.getAllByTestId('kit-grid-empty')).toHaveLength(2);
  });

  it('lays a quilted sliver of 4 columns out as a grid of square cells', () => {
    const quilted = new KitQuiltedSliver({
      key: 'q',
      columns: 4,
      itemCount: 6,
      itemBuilder: cell,
      crossSpacing: 8,
      mainSpacing: 8,
    });
    // Three gaps of 8 leave 400 of the 424, so the squares are 100. Six cells fill two rows, the
    // first carrying the spacing of 8.
    expect(quilted.rows(424, 'vertical').map((row) => row.extent)).toEqual([108, 100]);
  });

  it.each<[string, KitSliver, (number | undefined)[]]>([
    ['without background adds nothing', new KitSectionBand(undefined, grid, 'b'), [112, 112, 100]],
    [
      'with a colour adds 16 above and below',
      new KitSectionBand(new SectionColorBackground({ color: 0xff112233 }), grid, 'b'),
      [16, 112, 112, 100, 16],
    ],
  ])('a section band %s', (_, band, extents) => {
    // The band's padding comes as list rows of its own, so the grid's extents stay unchanged
    // between the two 16s.
    expect(band.rows(316, 'vertical').map((row) => row.extent)).toEqual(extents);
  });

  it('paints its colour behind every row of the band', () => {
    const rows = new KitSectionBand(new SectionColorBackground({ color: 0xff112233 }), grid, 'b').rows(
      316,
      'vertical',
    );
    render(
      <>
        {rows.map((row) => (
          <View key={row.key}>{row.render()}</View>
        ))}
      </>,
    );
    const bands = screen.getAllByTestId('kit-section-band');
    // Three grid rows plus the padding rows above and below; each paints its own piece of the
    // background, so one without it would leave a stripe.
    expect(bands).toHaveLength(5);
    for (const band of bands) {
      // Only host nodes, whose type is a string, are counted. A component that merely receives the
      // colour as a prop does not prove that it is drawn.
      const painted = band.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === cssColor(0xff112233),
      );
      expect(painted.length).toBeGreaterThan(0);
    }
  });

  it('leaves the band without its picture when it fails to load, silently', async () => {
    // The decoder can be an empty object because the file request rejects, so there is never a
    // file to decode.
    const decoder = {} as ImageDecoderPort;
    const pipeline = new KitImagePipeline({ getSingleFile: () => Promise.reject(new Error('404')) }, decoder);
    const rows = new KitSectionBand(
      new SectionImageBackground({ url: 'https://cdn.test/band.png' }),
      grid,
      'b',
    ).rows(316, 'vertical');
    renderKit(
      <KitImageScope pipeline={pipeline}>
        {rows.map((row) => (
          <View key={row.key}>{row.render()}</View>
        ))}
      </KitImageScope>,
    );
    // Lets the rejected request settle and any state updates run. Without this wait the checks
    // would look at the band before the failure had reached it.
    await act(async () => {});
    expect(screen.getByText('cell 0')).toBeTruthy();
    // No node may be left asking for a `cover` fit, while the cells above must still be there.
    expect(screen.UNSAFE_root.findAll((node) => node.props.contentFit === 'cover')).toHaveLength(0);
  });
});
