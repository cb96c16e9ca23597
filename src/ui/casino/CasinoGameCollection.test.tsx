/*
 * Tests how a game collection asks for further pages and what its footer shows. The first group
 * calls the two pure functions that turn a paging state into a load-more callback and a footer
 * kind. The second renders the real list with a test router, reports a viewport size by hand and
 * moves the fake clock on, because load-more calls come only after the frame that built the last
 * cells.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CasinoGame } from '../../entities/casino/casino_game';
import { CasinoListStyle } from '../../entities/casino/casino_style';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { renderKit } from '../kit/testing/render_kit';
import { testRouter } from '../router/testing/test_router';
import {
  CasinoGameCollection,
  casinoCollectionNearEnd,
  casinoPagingFooterOf,
  type CasinoGameCollectionPaging,
} from './CasinoGameCollection';

/**
 * Lets queries find elements that count as hidden from accessibility.
 */
const hiddenToo = { includeHiddenElements: true };

const games = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new CasinoGame({
        id: `g${i}`,
        slug: `g${i}`,
        name: `Game ${i}`,
        mobileExternalId: `m${i}`,
        playForFun: true,
        live: false,
      }),
  );

/**
 * Defaults to an idle list with more pages, the one state that asks for more; each test overrides
 * just the fields it is about.
 */
function pagingOf(fields: Partial<CasinoGameCollectionPaging> = {}): CasinoGameCollectionPaging {
  return { hasMore: true, isLoading: false, onLoadMore: jest.fn(), onRetry: jest.fn(), ...fields };
}

function show(paging: CasinoGameCollectionPaging | undefined, count = 10) {
  const { router } = testRouter();
  renderKit(
    <CasinoGameCollection
      testID="collection"
      listStyle={new CasinoListStyle()}
      games={games(count)}
      paging={paging}
      onGameTap={jest.fn()}
    />,
    undefined,
    [appRouterProvider.overrideWithValue(router)],
  );
  // Jest runs no native layout, so the list learns its viewport from this event. A height of 2000
  // is enough for all ten tiles to be built.
  fireEvent(screen.getByTestId('collection', hiddenToo), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the paging of a game collection', () => {
  // Columns: the state's name, the fields that differ from idle, whether load-more is offered, and
  // the footer. A failure outranks loading, as the last row shows.
  it.each<[string, Partial<CasinoGameCollectionPaging>, boolean, string]>([
    ['more pages, idle', {}, true, 'none'],
    ['no more pages', { hasMore: false }, false, 'none'],
    ['a page loading', { isLoading: true }, false, 'loading'],
    ['the last page failed', { error: new Error('down') }, false, 'retry'],
    ['failed while loading again', { error: new Error('down'), isLoading: true }, false, 'retry'],
  ])('%s', (_, fields, asks, footer) => {
    const paging = pagingOf(fields);
    // Compares presence alone, since the function returns either the callback or undefined.
    expect(casinoCollectionNearEnd(paging) !== undefined).toBe(asks);
    expect(casinoPagingFooterOf(paging)).toBe(footer);
  });

  it('without paging: no load-more and no footer', () => {
    expect(casinoCollectionNearEnd(undefined)).toBeUndefined();
    expect(casinoPagingFooterOf(undefined)).toBe('none');
  });
});

describe('CasinoGameCollection', () => {
  it('asks for more after the frame in which the last run of cells was built, never during it', () => {
    const paging = pagingOf();
    show(paging);
    expect(screen.getAllByTestId('casino-game-tile', hiddenToo)).toHaveLength(10);
    // The tiles exist by now, yet nothing was asked: calling back during the build could update
    // state in the middle of a render.
    expect(paging.onLoadMore).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    // Cells 8 and 9 of ten games in two columns, one call each.
    expect(paging.onLoadMore).toHaveBeenCalledTimes(2);
  });

  // With a single row the first cells are also the last run, so a short list asks for its next
  // page without any scrolling.
  it('two games in two columns: both cells of the only run ask', () => {
    const paging = pagingOf();
    show(paging, 2);
    act(() => jest.advanceTimersByTime(50));
    expect(paging.onLoadMore).toHaveBeenCalledTimes(2);
  });

  // A failed page withholds load-more; otherwise the visible last cells could repeat the failing
  // request over and over. Pressing the button calls `onRetry`, not `onLoadMore`.
  it('shows "Retry" after a failed page and asks for nothing until it is pressed', () => {
    const paging = pagingOf({ error: new Error('down') });
    show(paging);
    act(() => jest.advanceTimersByTime(50));
    expect(paging.onLoadMore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(paging.onRetry).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CasinoGameCollectionPaging | undefined, boolean]>([
    ['a page loading shows the indicator', pagingOf({ isLoading: true }), true],
    ['idle paging shows nothing', pagingOf(), false],
    ['no paging shows nothing', undefined, false],
  ])('%s', (_, paging, loading) => {
    show(paging);
    expect(screen.queryAllByTestId('casino-paging-loading', hiddenToo)).toHaveLength(loading ? 1 : 0);
    // None of these states carries an error, so the button must be absent in all three.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
