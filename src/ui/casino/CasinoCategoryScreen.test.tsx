/*
 * Checks the category screen as a user sees it: its title, its body for several mixes of sections
 * and games, the studio filter and the event sent for a tapped game. Each test builds a fake
 * repository with `catalogue`, renders the screen over it and looks for texts, labels and test
 * ids, or for recorded queries and events. The tests run on fake timers, so the effects of a press
 * or a filter change are let through with `settle` before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CasinoCategory } from '../../entities/casino/casino_category';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { studioFilterProvider } from '../../providers/casino/studio_filter_provider';
import { CasinoCategoryScreen } from './CasinoCategoryScreen';
import { FakeCasinoRepository, gameOf } from './testing/fake_casino_repository';
import { renderCasinoScreen, settle } from './testing/render_casino_screen';

// The launch sheet's game screen is not what these tests look at.
jest.mock('./CasinoGameScreen', () => ({ CasinoGameScreen: () => null }));

/**
 * The id is derived from the slug but differs from it (`slots` gives `id-slots`), so the two
 * cannot be mixed up unnoticed.
 */
const category = (slug: string, name: string, games: string[] = []) =>
  new CasinoCategory({ id: `id-${slug}`, slug, name, games: games.map((id) => gameOf(id)) });

/**
 * By default one top category, `slots`, with six games and two subcategories, of which only
 * `classic` holds games. `sections: false` empties `classic` too, so no section is left to show;
 * `games: 0` empties the paged list.
 */
function catalogue(options: { sections?: boolean; games?: number } = {}) {
  const repository = new FakeCasinoRepository();
  repository.categories.set('', [category('slots', 'Slots')]);
  repository.categories.set('slots', [
    category('classic', 'Classic slots', options.sections === false ? [] : ['c1', 'c2']),
    category('empty', 'Empty slots'),
  ]);
  // Ids count from 1 and the studios alternate: games 1, 3 and 5 belong to `s1`, games 2, 4 and 6
  // to `s2`.
  repository.games = Array.from({ length: options.games ?? 6 }, (_, index) =>
    gameOf(String(index + 1), index % 2 === 0 ? 's1' : 's2'),
  );
  return repository;
}

// Installed before each render, so timers the screen starts are fake from the outset.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CasinoCategoryScreen title', () => {
  it('shows the last path segment until the category is known, then its name', async () => {
    const repository = catalogue();
    // With this load failing the name stays unknown, which keeps the title on its fallback.
    repository.failing.add('fetchCategories');
    await renderCasinoScreen(<CasinoCategoryScreen path="slots/classic" categoryRef={undefined} />, {
      repository,
    });
    expect(screen.getByRole('heading', { name: 'classic' })).toBeTruthy();
  });

  it('shows the found name of a cold link, and a passed name at once', async () => {
    const { view } = await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={undefined} />, {
      repository: catalogue(),
    });
    expect(screen.getByRole('heading', { name: 'Slots' })).toBeTruthy();
    // Unmounted so that two screens are not alive at once.
    view.unmount();
    // `Passed` differs from the catalogue's `Slots`, so the heading tells which source won.
    const ref = new CasinoCategoryRef({ id: '9', slug: 'slots', name: 'Passed', path: 'slots' });
    await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={ref} />, {
      repository: catalogue(),
    });
    expect(screen.getByRole('heading', { name: 'Passed' })).toBeTruthy();
  });
});

describe('CasinoCategoryScreen body', () => {
  it('shows the sections, then "All games", then the games', async () => {
    await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={undefined} />, {
      repository: catalogue(),
    });
    expect(screen.getByText('Classic slots')).toBeTruthy();
    // This subcategory is loaded but has no games, so it gets no section.
    expect(screen.queryByText('Empty slots')).toBeNull();
    expect(screen.getByText('All games')).toBeTruthy();
    // The `\b` keeps a label such as `Game 10` from counting as game 1.
    expect(screen.getAllByLabelText(/^Game 1\b/).length).toBeGreaterThan(0);
  });

  it('shows the games alone without sections, and a subcategory without sections', async () => {
    const { view } = await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={undefined} />, {
      repository: catalogue({ sections: false }),
    });
    expect(screen.queryByText('All games')).toBeNull();
    expect(screen.getAllByLabelText(/^Game 1\b/).length).toBeGreaterThan(0);
    view.unmount();
    const { repository } = await renderCasinoScreen(
      <CasinoCategoryScreen path="slots/classic" categoryRef={undefined} />,
      { repository: catalogue() },
    );
    expect(screen.queryByText('All games')).toBeNull();
    // The path's two segments must land in separate fields of the query.
    expect(repository.queries[0].query.subcategory).toBe('classic');
    expect(repository.queries[0].query.category).toBe('slots');
  });

  it('says when a category has neither sections nor games', async () => {
    await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={undefined} />, {
      repository: catalogue({ sections: false, games: 0 }),
    });
    expect(screen.getByText('No games in this category')).toBeTruthy();
    // No studio is selected, so there is nothing to clear and the plain empty state has no button.
    expect(screen.queryByText('Clear filter')).toBeNull();
  });

  it('offers "Clear filter" when the studios leave nothing, which restores the list', async () => {
    const repository = catalogue({ sections: false });
    const { container } = await renderCasinoScreen(
      <CasinoCategoryScreen path="slots" categoryRef={undefined} />,
      { repository },
    );
    // Written straight to the provider under the screen's own path, which is the key the screen
    // watches. No game in the catalogue carries this studio.
    await act(async () => container.read(studioFilterProvider('slots').notifier).set(['unknown-studio']));
    await settle();
    expect(screen.getByText('No games from the selected studios')).toBeTruthy();
    // A studio the list does not know is named by its id.
    expect(screen.getByText('unknown-studio')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear filter'));
    await settle();
    expect(screen.getAllByLabelText(/^Game 1\b/).length).toBeGreaterThan(0);
    expect(screen.queryByText('unknown-studio')).toBeNull();
  });

  it('shows one error view when both loads fail, and "Retry" loads both again', async () => {
    const repository = catalogue();
    repository.failing.add('fetchCategories');
    repository.failing.add('fetchGames');
    await renderCasinoScreen(<CasinoCategoryScreen path="slots" categoryRef={undefined} />, { repository });
    // Two failed loads still give a single view, so the message is found exactly once.
    expect(screen.getAllByText('These games could not be loaded')).toHaveLength(1);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('All games')).toBeTruthy();
    // The count would rise if the paged list fetched the games again instead of sharing the load
    // the body already watches.
    expect(repository.queries).toHaveLength(1);
  });

  it('names the selected studios on chips with a badge; deleting the last hides both', async () => {
    const { container } = await renderCasinoScreen(
      <CasinoCategoryScreen path="slots" categoryRef={undefined} />,
      { repository: catalogue() },
    );
    await act(async () => container.read(studioFilterProvider('slots').notifier).set(['s2', 's1']));
    await settle();
    expect(screen.getByTestId('casino-studio-badge')).toHaveTextContent('2');
    expect(screen.getByText('Studio One')).toBeTruthy();
    expect(screen.getByText('Studio Two')).toBeTruthy();
    // Deleting goes by the studio's name in the label, so the order of the selection does not
    // matter here.
    fireEvent.press(screen.getByLabelText('Delete Studio One'));
    await settle();
    expect(screen.getByTestId('casino-studio-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByLabelText('Delete Studio Two'));
    await settle();
    // An empty selection removes the badge and the chip row altogether; a badge reading 0 would
    // fail here.
    expect(screen.queryByTestId('casino-studio-badge')).toBeNull();
    expect(screen.queryByTestId('casino-studio-chips')).toBeNull();
  });
});

describe('CasinoCategoryScreen analytics', () => {
  it('reports the game at position 5 with index 4 and "home_page"', async () => {
    const repository = catalogue({ sections: false });
    // A page of ten takes in all six games, so game 5 is there without scrolling for more.
    repository.pageSize = 10;
    const { analytics } = await renderCasinoScreen(
      <CasinoCategoryScreen path="slots" categoryRef={undefined} />,
      { repository },
    );
    fireEvent.press(screen.getAllByLabelText(/^Game 5\b/)[0]);
    await settle();
    // Ids start at 1 and indexes at 0, so the fifth game has id 5 and index 4. `objectContaining`
    // lets the event carry further parameters.
    expect(analytics.events).toContainEqual({
      name: 'CasinoGameTileClick',
      params: expect.objectContaining({ casinoGameId: '5', index: 4, triggerPlace: 'home_page', input: '' }),
    });
  });
});
