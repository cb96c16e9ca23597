/*
 * Opens the all-categories sheet and the studio filter sheet the way a screen does, then checks
 * their content, their answers and the navigation they cause. `openWith` renders a button that
 * calls the sheet's show function with a flow context, presses it and waits for the providers to
 * answer. The tests then act on the open sheet and read the result from the screen, the returned
 * router or the promise the sheet resolves. Provider overrides supply the tree and the studios, or
 * make them fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { CasinoStudio } from '../../entities/casino/casino_studio';
import { casinoCategoryTreeProvider } from '../../providers/casino/casino_category_tree_provider';
import { casinoStudiosProvider } from '../../providers/casino/casino_studios_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import type { Override } from '../../platform/container';
import { renderKit } from '../kit/testing/render_kit';
import { useFlowContext } from '../router/router_hooks';
import { testRouter } from '../router/testing/test_router';
import { showCasinoCategoriesSheet } from './CasinoCategoriesSheet';
import { showCasinoStudioFilterSheet } from './CasinoStudioFilterSheet';

const category = (id: string, slug: string, name: string, children: CasinoCategory[] = []) =>
  new CasinoCategory({ id, slug, name, children });
const megaways = category('22', 'megaways', 'Megaways');
/**
 * Megaways exists only as a child of Slots, so opening it has to yield the nested path
 * `slots/megaways`.
 */
const TREE = [category('1', 'slots', 'Slots', [megaways]), category('2', 'live', 'Live casino')];

/**
 * The flow context is available only through a hook, so a small component has to fetch it and pass
 * it on.
 */
function Opener({ open }: { open: (context: ReturnType<typeof useFlowContext>) => Promise<unknown> }) {
  const context = useFlowContext();
  return (
    <Pressable onPress={() => void open(context)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Flushes resolved promises and the renders they cause; without it the assertions would run before
 * the provider data reaches the sheet.
 */
const settle = () => act(async () => {});

async function openWith(
  open: (context: ReturnType<typeof useFlowContext>) => Promise<unknown>,
  overrides: Override[],
) {
  const { router } = testRouter();
  // The start page differs from the pages the chips open, so a changed location proves that the
  // chip navigated.
  router.go('/casino');
  renderKit(<Opener open={open} />, undefined, [appRouterProvider.overrideWithValue(router), ...overrides]);
  fireEvent.press(screen.getByText('open'));
  await settle();
  return router;
}

/**
 * Collects the label of each button on screen, not just the chips, so the tests check for
 * contained labels and don't compare the whole list.
 */
const chips = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);

describe('the all-categories sheet', () => {
  const tree = casinoCategoryTreeProvider.overrideWith(() => Promise.resolve(TREE));

  it('lists favourites and the top categories, then the subcategories, narrowed by the filter', async () => {
    await openWith(showCasinoCategoriesSheet, [tree]);
    expect(screen.getByRole('heading', { name: 'Top categories' })).toBeTruthy();
    // The heading occurs twice, and `getByRole` would throw on a second match, so the matches are
    // counted.
    expect(screen.getAllByRole('heading', { name: 'All categories' })).toHaveLength(2);
    expect(chips()).toEqual(expect.arrayContaining(['Favourites', 'Slots', 'Live casino', 'Megaways']));
    // The filter has to ignore case and surrounding spaces: " SLO " still finds "Slots" but drops
    // "Live casino".
    search(' SLO ');
    expect(chips()).toContain('Slots');
    expect(chips()).not.toContain('Live casino');
    expect(screen.queryByRole('heading', { name: 'Top categories' })).toBeTruthy();
    search('zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  it.each<[string, string, CasinoCategoryRef | undefined]>([
    ['Favourites', '/casino/favourites', undefined],
    ['Megaways', '/casino/slots/megaways', CasinoCategoryRef.of(megaways, 'slots/megaways')],
  ])('the %s chip closes the sheet and opens %s', async (chip, location, ref) => {
    const router = await openWith(showCasinoCategoriesSheet, [tree]);
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await settle();
    expect(screen.queryByTestId('casino-categories-sheet')).toBeNull();
    expect(router.currentPage?.location).toBe(location);
    // Favourites is not a category and has no ref to compare, so only the Megaways case checks the
    // page's request.
    if (ref !== undefined) expect(router.currentPage?.request).toMatchObject({ ref });
  });

  it('shows the failure with "Retry", which loads the tree again', async () => {
    let calls = 0;
    // Only the first build fails. The counter sits outside the override, so "Retry" succeeds only
    // if it runs the provider again.
    const failing = casinoCategoryTreeProvider.overrideWith(() =>
      ++calls === 1 ? Promise.reject(new Error('down')) : Promise.resolve(TREE),
    );
    await openWith(showCasinoCategoriesSheet, [failing]);
    expect(screen.getByText('The casino could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(chips()).toContain('Slots');
  });
});

describe('the studio filter sheet', () => {
  const studios = casinoStudiosProvider.overrideWith(() =>
    Promise.resolve([
      new CasinoStudio({ id: 's1', name: 'Alpha' }),
      new CasinoStudio({ id: 's2', name: 'Beta' }),
    ]),
  );

  async function pick(overrides: Override[], act: () => void): Promise<unknown> {
    // Starts as "pending" because dismissing answers undefined; a sheet that never resolved would
    // otherwise look the same as a dismissed one.
    let answer: unknown = 'pending';
    await openWith(
      (context) => showCasinoStudioFilterSheet(context, ['gone', 's2']).then((ids) => (answer = ids)),
      overrides,
    );
    // This is the parameter, which hides the library's `act` inside `pick`; `settle` is defined
    // outside and still uses the library's.
    act();
    await settle();
    return answer;
  }

  it.each<[string, () => void, unknown]>([
    [
      'Apply answers the initial ids first, then the ticked ones',
      () => {
        // The sheet opens with "gone" and "s2". Ticking Alpha adds "s1", pressing the already
        // ticked Beta removes "s2", and "gone" has no checkbox to untick, so the answer is "gone",
        // "s1".
        fireEvent.press(screen.getByRole('checkbox', { name: 'Alpha' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
        fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      },
      ['gone', 's1'],
    ],
    ['Clear answers no ids', () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })), []],
    ['dismissing answers nothing', () => fireEvent.press(screen.getByLabelText('Dismiss')), undefined],
  ])('%s', async (_, act, expected) => {
    expect(await pick([studios], act)).toEqual(expected);
  });

  it('ticks the studios selected before', async () => {
    await openWith((context) => showCasinoStudioFilterSheet(context, ['s2']), [studios]);
    expect(screen.getByRole('checkbox', { name: 'Beta', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Alpha', checked: false })).toBeTruthy();
  });

  // With no studios listed nothing can be ticked or unticked, so both initial ids have to come
  // back unchanged.
  it('keeps "Apply" enabled after the studios failed, answering the ids passed in', async () => {
    const failing = casinoStudiosProvider.overrideWith(() => Promise.reject(new Error('down')));
    expect(
      await pick([failing], () => {
        // Checked before the press, while the sheet is still open.
        expect(screen.getByText('The studios could not be loaded')).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
      }),
    ).toEqual(['gone', 's2']);
  });
});
