/*
 * Tests the search screen over a fake catalogue, with fake timers so that the typing delay can be
 * stepped through to the millisecond. Top games and search results have different ids, so a test
 * can tell which list it is pressing in. A search starts either when the text has rested or when
 * the field is submitted, and the repository's recorded queries show which searches were really
 * made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CasinoSearchScreen } from './CasinoSearchScreen';
import { FakeCasinoRepository, gameOf } from './testing/fake_casino_repository';
import { renderCasinoScreen, settle } from './testing/render_casino_screen';

// Jest lifts this above the imports, so the search screen already gets the empty component when it
// loads.
jest.mock('./CasinoGameScreen', () => ({ CasinoGameScreen: () => null }));

function catalogue() {
  const repository = new FakeCasinoRepository();
  repository.topGames = ['t1', 't2', 't3'].map((id) => gameOf(id));
  repository.games = ['r1', 'r2'].map((id) => gameOf(id));
  return repository;
}

const field = () => screen.getByRole('searchbox');
/**
 * The search text of each recorded query, in call order.
 */
const searched = (repository: FakeCasinoRepository) => repository.queries.map((entry) => entry.query.search);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CasinoSearchScreen', () => {
  it('shows the top games until a long enough text has rested for 400 ms', async () => {
    const { repository } = await renderCasinoScreen(<CasinoSearchScreen />, { repository: catalogue() });
    expect(screen.getByText('Top games')).toBeTruthy();
    // Two characters are one short of the minimum, so even the full 400 ms start no search.
    fireEvent.changeText(field(), 'ro');
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Top games')).toBeTruthy();
    fireEvent.changeText(field(), 'rou');
    await act(async () => jest.advanceTimersByTime(200));
    // Typing again after 200 ms restarts the wait. At 399 ms more, 599 ms after "rou", there is
    // still no query; the next millisecond completes the rest for "Roul".
    fireEvent.changeText(field(), 'Roul');
    await act(async () => jest.advanceTimersByTime(399));
    expect(searched(repository)).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    // A single query, in lower case: "rou" was replaced before its time was up.
    expect(searched(repository)).toEqual(['roul']);
    expect(screen.queryByText('Top games')).toBeNull();
  });

  it('reports top games with "search_page" and an empty input, results with the query', async () => {
    const { analytics } = await renderCasinoScreen(<CasinoSearchScreen />, { repository: catalogue() });
    // The second of the three top games, hence the index 1 expected below. The word boundary keeps
    // the pattern from matching a longer id such as "t21".
    fireEvent.press(screen.getAllByLabelText(/^Game t2\b/)[0]);
    await settle();
    fireEvent.changeText(field(), 'gold');
    // Submitting searches at once, so the test advances no timer itself.
    fireEvent(field(), 'submitEditing');
    await settle();
    fireEvent.press(screen.getAllByLabelText(/^Game r2\b/)[0]);
    await settle();
    const clicks = analytics.events.filter((event) => event.name === 'CasinoGameTileClick');
    // Just these three parameters are compared; the event may carry others.
    expect(clicks.map((event) => event.params)).toEqual([
      expect.objectContaining({ index: 1, triggerPlace: 'search_page', input: '' }),
      expect.objectContaining({ index: 1, triggerPlace: 'search_page', input: 'gold' }),
    ]);
  });

  it('shows the no-results text with the query, and only the hint when the top games fail', async () => {
    const repository = catalogue();
    repository.games = [];
    // The fake fails the method named here, so the top games have nothing to show.
    repository.failing.add('fetchTopGames');
    await renderCasinoScreen(<CasinoSearchScreen />, { repository });
    expect(screen.getByText('Type at least 3 characters to search')).toBeTruthy();
    // Failed top games are no reason for an error view, since the player can still search.
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.changeText(field(), 'zzz');
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(screen.getByText('No games match "zzz"')).toBeTruthy();
  });
});
