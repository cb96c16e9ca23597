/*
 * Drives the bonuses page through a scripted repository and checks what the player reads, which
 * repository calls go out and in what order. `renderPage` puts the page in a test router together
 * with fixed translations, a picture pipeline that answers only when told, and the dialog host
 * that shows the cancel question. `deferred` holds a call open, so the busy state can be seen
 * before the answer comes. The clock is fake and moves only when a test advances it. Failures that
 * the page reports without showing them are collected in `reports`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BonusesDataSourceException } from '../../datasources/bonuses/bonuses_data_source_exception';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { Bonus, Rollover } from '../../entities/bonuses/bonus';
import { BonusOverview } from '../../entities/bonuses/bonus_overview';
import { Translations } from '../../entities/translations/translations';
import { setSilentErrorSink } from '../../platform/error_reporting/error_reporting';
import { bonusesRepositoryProvider } from '../../providers/bonuses/bonuses_repository_provider';
import type { BonusesRepository } from '../../repositories/bonuses/bonuses_repository';
import { BonusesRepositoryException } from '../../repositories/bonuses/bonuses_repository_exception';
import type { DecodedPicture, ImageDecoderPort } from '../../platform/image_decoder/port';
import { hideKitFeedbackBar, KitImageScope } from '../kit';
import { KitImagePipeline, type KitPictureFiles } from '../kit/kit_image_pipeline';
import { TranslationsContext } from '../l10n';
import { RootDialogHost } from '../startup/root_dialogs';
import { BonusesScreen } from './BonusesScreen';
import { renderAccountPage } from './testing/render_account_page';

/**
 * Runs the callbacks of settled promises and their renders without moving the fake clock.
 */
const settle = () => act(async () => {});
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null when no bar is shown, so it serves checks for both presence and absence.
 */
const bar = () => screen.queryByTestId('kit-feedback-bar');
/**
 * Narrows queries to one bonus, because several cards can carry the same button, such as the one
 * for the terms.
 */
const card = (id: string) => within(screen.getByTestId(`bonus-card-${id}`));

// Midday UTC: the same calendar day in every zone the tests may run in.
const day = (date: number) => new Date(Date.UTC(2026, 2, date, 12));

/**
 * The keys are built from a promo code in lower case: the bare code gives the title, `-tc` the
 * terms and `-img` the picture address. The pending bonus has 'WELCOME100' in capitals, so finding
 * its title also covers the change of case. Only `spins` has a picture, so the first picture asked
 * for belongs to the active bonus.
 */
const translations = new Translations({
  entries: [
    ['vyn.ubrix-bonus-list.welcome100', 'Welcome 100'],
    ['vyn.ubrix-bonus-list.welcome100-tc', 'Wager 30 times %-% Valid 7 days'],
    ['vyn.ubrix-bonus-list.spins', 'Free spins'],
    ['vyn.ubrix-bonus-list.spins-tc', 'One single rule'],
    ['vyn.ubrix-bonus-list.spins-img', 'https://cdn.test/spins.png'],
    ['vyn.marl-account.bonus-taken', 'This bonus was taken already'],
  ],
});

/**
 * The two deadlines differ, so a card that shows the wrong one is caught: 3/10/2026 is expected,
 * not 3/20/2026.
 */
const pending = new Bonus({
  id: 'p1',
  status: 'pendingAcceptance',
  promoCode: 'WELCOME100',
  whenProvided: day(1),
  acceptBy: day(10),
  useBy: day(20),
});
/**
 * 50 of 200 is left to wager, so 150 is done and the progress is 150 / 200 = 75%.
 */
const active = new Bonus({
  id: 'a1',
  status: 'activated',
  promoCode: 'spins',
  remainingAmount: 80,
  rollover: new Rollover({ initialAmount: 200, remainingAmount: 50 }),
  whenActivated: day(2),
  useBy: day(28),
});
/**
 * Has no promo code, so the card takes its title from the description.
 */
const locked = new Bonus({ id: 'l1', status: 'activated', description: 'Locked cashback' });
const past = new Bonus({
  id: 'h1',
  status: 'expired',
  rawStatus: 'EXPIRED',
  formattedStatus: 'Expired',
  whenActivated: day(3),
  whenDeactivated: day(4),
});
/**
 * Every group holds one bonus. The queued one has neither promo code nor description, so its card
 * falls back to the title 'Bonus'.
 */
const full = new BonusOverview({
  active,
  locked,
  potential: [pending],
  queued: [new Bonus({ id: 'q1', status: 'unknown', activateBy: day(5) })],
  past: [past],
  currency: 'BRL',
});
/**
 * Leaves out `active`, `locked` and the currency, so the page must cope without all three.
 */
const empty = new BonusOverview({ potential: [], queued: [], past: [] });

type Script = Partial<BonusesRepository>;

/**
 * Each call is recorded before it is answered, so a rejected one still counts in `calls`. A method
 * that the test did not script rejects with its own name, which makes an unplanned call easy to
 * recognise.
 */
function repositoryOf(script: Script) {
  const calls: string[] = [];
  const unscripted = (name: string) => () => Promise.reject(new Error(`${name} is not scripted`));
  const repository: BonusesRepository = {
    // The script runs anew on every load. A test that returns a variable from it can therefore
    // change what the next load brings by assigning that variable.
    fetchOverview: () => {
      calls.push('fetchOverview');
      return (script.fetchOverview ?? unscripted('fetchOverview'))();
    },
    accept: (id) => {
      calls.push(`accept ${id}`);
      return (script.accept ?? unscripted('accept'))(id);
    },
    cancel: (id) => {
      calls.push(`cancel ${id}`);
      return (script.cancel ?? unscripted('cancel'))(id);
    },
  };
  return { repository, calls };
}

/** Pictures the test hands out by hand, decoded at the size it names. */
function manualPictures() {
  // Open requests in the order they were made; a test settles one by its index.
  const asked: { resolve: (size: { width: number; height: number }) => void; reject: () => void }[] = [];
  // One size shared by all pictures. `resolve` stores it before handing out the file and the
  // decoder reads it afterwards, so pictures of different sizes must be settled one after the
  // other, each with time to decode.
  let size = { width: 0, height: 0 };
  const files: KitPictureFiles = {
    getSingleFile: (url) =>
      new Promise((resolve, reject) =>
        asked.push({
          resolve: (decoded) => {
            size = decoded;
            // The bytes can stay empty, since the decoder below looks only at the file's location.
            resolve({ location: url, readAsBytes: () => Promise.resolve(new Uint8Array()) });
          },
          reject: () => reject(new Error('not found')),
        }),
      ),
  };
  // Takes the size at the moment of decoding, not when the decoder was created.
  const picture = (uri: string): DecodedPicture => ({
    source: { uri },
    ...size,
    blurRadius: 0,
    release: () => {},
  });
  // Stands in for real decoding: any file gives a picture of the stored size, and blurring returns
  // the picture it was given.
  const decoder: ImageDecoderPort = {
    decode: (file) => Promise.resolve(picture(file.location)),
    blur: (small) => Promise.resolve(small),
  };
  return { pipeline: new KitImagePipeline(files, decoder), asked };
}

/**
 * The default pipeline is a new one for each call and nobody settles its requests, so in tests
 * that pass none the pictures never finish loading. The repository is overridden in the provider,
 * so no request leaves the test. By the return, the first overview has landed if its promise was
 * already settled.
 */
async function renderPage(script: Script, pipeline = manualPictures().pipeline) {
  const { repository, calls } = repositoryOf(script);
  renderAccountPage(
    <KitImageScope pipeline={pipeline}>
      <TranslationsContext.Provider value={translations}>
        <BonusesScreen />
        <RootDialogHost />
      </TranslationsContext.Provider>
    </KitImageScope>,
    {
      location: '/account/bonuses?product=casino',
      overrides: [bonusesRepositoryProvider.overrideWithValue(repository)],
    },
  );
  await settle();
  return { calls };
}

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so both
 * functions are assigned before the return, which is what the `!` marks promise to the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Nests the errors as the page expects them: a repository exception around a backend failure with
 * one error for each message. Called without messages it gives a failure with an empty error list.
 */
const refusal = (...messages: string[]) =>
  new BonusesRepositoryException(
    'accepting the bonus failed',
    new BackendFailure({ statusCode: 400, errors: messages.map((message) => new BackendError({ message })) }),
    new BonusesDataSourceException('the backend request failed'),
  );

let reports: unknown[] = [];
let restoreSink: () => void;
// Each test starts with its own list and its own sink, so a report cannot leak into the next
// test's expectations.
beforeEach(() => {
  jest.useFakeTimers();
  reports = [];
  restoreSink = setSilentErrorSink(({ error }) => reports.push(error));
});
// The bar goes first, while the fake clock that times it is still installed; the sink and the real
// timers follow.
afterEach(() => {
  act(() => hideKitFeedbackBar());
  restoreSink();
  jest.useRealTimers();
});

describe('BonusesScreen', () => {
  // Walks through all three tabs. The page opens on 'To activate', and each tab replaces the one
  // before, which is why 'Queued' is gone at the end.
  it('shows every group empty, each with its empty text and no description line', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(empty) });
    expect(screen.getByRole('heading', { name: 'Bonuses' })).toBeOnTheScreen();
    expect(button('To activate')).toBeSelected();
    const shown = (texts: string[]) =>
      texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    shown(['Queued', 'No bonuses in the queue', 'Potential', 'No potential bonuses']);
    // The description belongs to a group with bonuses; the test with the full overview finds the
    // same line.
    expect(screen.queryByText(/activated automatically/)).toBeNull();
    fireEvent.press(button('Active bonuses'));
    shown(['Active', 'No active bonuses', 'Locked', 'No locked bonuses']);
    fireEvent.press(button('Bonus history'));
    shown(['Past', 'No past bonuses']);
    expect(screen.queryByText('Queued')).toBeNull();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    // The script reads this variable on each call, so the new value below reaches only the load
    // that Retry starts.
    let answer: Promise<BonusOverview> = Promise.reject(new Error('offline'));
    const { calls } = await renderPage({ fetchOverview: () => answer });
    expect(screen.getByText('Cannot load your account')).toBeOnTheScreen();
    answer = Promise.resolve(empty);
    fireEvent.press(button('Retry'));
    await settle();
    expect(screen.getByText('No potential bonuses')).toBeOnTheScreen();
    expect(calls).toEqual(['fetchOverview', 'fetchOverview']);
  });

  it('shows the cards to activate with their dates and description lines', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(full) });
    expect(screen.getByText(/^These bonuses are activated automatically/)).toBeOnTheScreen();
    expect(screen.getByText(/^These bonuses are not active yet/)).toBeOnTheScreen();
    // From `day(5)`: month index 2 is March, written month first.
    expect(card('q1').getByText('Claim by: 3/5/2026')).toBeOnTheScreen();
    expect(card('q1').getByText('Bonus')).toBeOnTheScreen();
    expect(card('p1').getByText('Welcome 100')).toBeOnTheScreen();
    expect(card('p1').getByText('Published: 3/1/2026')).toBeOnTheScreen();
    // Waiting for acceptance: until the acceptance deadline, not the expiry.
    expect(card('p1').getByText('Valid until: 3/10/2026')).toBeOnTheScreen();
    expect(card('p1').getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
    // Accept goes with the status 'pendingAcceptance', which the queued bonus does not have.
    expect(card('q1').queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('keeps Accept busy while it runs, then shows the reloaded overview', async () => {
    // Stays open until the test resolves it, so the busy button can be checked in between.
    const acceptance = deferred();
    let overview = full;
    const { calls } = await renderPage({
      fetchOverview: () => Promise.resolve(overview),
      accept: () => acceptance.promise,
    });
    fireEvent.press(button('Accept'));
    expect(button('Accept')).toBeBusy();
    // Changed before the acceptance ends, because the page loads again as soon as it does. The
    // bonus moves to the queue with its status unchanged, so its card there still has an Accept
    // button.
    overview = full.copyWith({ potential: [], queued: [...full.queued, pending] });
    await act(async () => acceptance.resolve());
    expect(calls).toEqual(['fetchOverview', 'accept p1', 'fetchOverview']);
    expect(
      within(screen.getByTestId('bonus-group-potential')).getByText('No potential bonuses'),
    ).toBeOnTheScreen();
    // The same bonus id in another group: the busy mark must have been cleared and not have moved
    // along with the card.
    expect(
      within(screen.getByTestId('bonus-group-queued')).getByRole('button', { name: 'Accept' }),
    ).not.toBeBusy();
  });

  // Only the first backend error is shown, so 'second' never appears. A message of the form
  // `[:key]` is looked up in the translations and becomes 'Invalid value' when the key is unknown.
  // With no errors, or an empty message, the action's own fallback text is used.
  it.each<[string, unknown, string]>([
    [
      'a translated key reference',
      refusal('[:vyn.marl-account.bonus-taken]', 'second'),
      'This bonus was taken already',
    ],
    ['a key without translation', refusal('[:vyn.marl-account.unknown-key]'), 'Invalid value'],
    ['no backend errors', refusal(), 'Could not accept this bonus'],
    ['an error without words', refusal(''), 'Could not accept this bonus'],
  ])('shows a refused accept with %s in the bar for 4 s', async (_, failure, text) => {
    await renderPage({ fetchOverview: () => Promise.resolve(full), accept: () => Promise.reject(failure) });
    fireEvent.press(button('Accept'));
    await settle();
    expect(within(bar()!).getByText(text)).toBeOnTheScreen();
    expect(button('Accept')).not.toBeBusy();
    // The bar's whole time passes in one step, with no real waiting.
    act(() => jest.advanceTimersByTime(4000));
    await settle();
    expect(bar()).toBeNull();
    // A refusal that the player has seen is not reported as well.
    expect(reports).toEqual([]);
  });

  // A plain `Error` is not a repository exception, so the bar stays away and the very same object
  // reaches the sink. The button must be released on this path too.
  it('reports an accept failure of another kind instead of showing it', async () => {
    const failure = new Error('broken');
    await renderPage({ fetchOverview: () => Promise.resolve(full), accept: () => Promise.reject(failure) });
    fireEvent.press(button('Accept'));
    await settle();
    expect(bar()).toBeNull();
    expect(reports).toEqual([failure]);
    expect(button('Accept')).not.toBeBusy();
  });

  it('shows the active bonus with its wagering, and its terms as bulleted pieces', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(full) });
    fireEvent.press(button('Active bonuses'));
    const activeCard = card('a1');
    expect(activeCard.getByText('Accepted on: 3/2/2026')).toBeOnTheScreen();
    expect(activeCard.getByText('Expires on: 3/28/2026')).toBeOnTheScreen();
    // Wagered is 200 - 50 = 150, and 150 of 200 is 75; the bar's value and the text beside it must
    // agree.
    expect(activeCard.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 75 });
    expect(activeCard.getByText('75%')).toBeOnTheScreen();
    // The bonus's own remaining amount, 80, in the overview's currency BRL; the 200 and 50 below
    // come from its rollover.
    expect(activeCard.getByText('R$\u00a080.00')).toBeOnTheScreen();
    expect(activeCard.getByText('Total to wager')).toBeOnTheScreen();
    expect(activeCard.getByText('R$\u00a0200.00')).toBeOnTheScreen();
    expect(activeCard.getByText('Remaining to wager')).toBeOnTheScreen();
    expect(activeCard.getByText('R$\u00a050.00')).toBeOnTheScreen();
    // The hint shows once its icon is tapped.
    expect(activeCard.queryByText(/^To cash this money out/)).toBeNull();
    fireEvent.press(activeCard.getByRole('button', { name: /^To cash this money out/ }));
    expect(activeCard.getByText(/^To cash this money out/)).toBeOnTheScreen();
    // One piece of terms has no bullet.
    expect(activeCard.queryByText('One single rule')).toBeNull();
    // The terms stay folded until this press, as the check above shows.
    fireEvent.press(activeCard.getByRole('button', { name: 'Terms and conditions' }));
    expect(activeCard.getByText('One single rule')).toBeOnTheScreen();
    expect(activeCard.queryByText('•')).toBeNull();
    // The locked bonus cannot be cancelled, though it is activated.
    expect(activeCard.getByRole('button', { name: 'Cancel my bonus' })).toBeOnTheScreen();
    expect(card('l1').queryByRole('button', { name: 'Cancel my bonus' })).toBeNull();
    expect(card('l1').getByText('Locked cashback')).toBeOnTheScreen();
  });

  it('shows two or more pieces of terms with bullets', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(full) });
    // 'Wager 30 times %-% Valid 7 days' is cut at `%-%` into two pieces, and each gets its own
    // bullet.
    fireEvent.press(card('p1').getByRole('button', { name: 'Terms and conditions' }));
    expect(card('p1').getAllByText('•')).toHaveLength(2);
    expect(card('p1').getByText('Wager 30 times')).toBeOnTheScreen();
    expect(card('p1').getByText('Valid 7 days')).toBeOnTheScreen();
  });

  it('shows the history with status and dates', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(full) });
    fireEvent.press(button('Bonus history'));
    expect(screen.getByText(/^These are the bonuses that were granted/)).toBeOnTheScreen();
    // 'Awarded' shows `whenActivated`, day 3, and 'Deactivated since' shows `whenDeactivated`, day
    // 4.
    for (const text of ['Status', 'Expired', 'Awarded', '3/3/2026', 'Deactivated since', '3/4/2026']) {
      expect(card('h1').getByText(text)).toBeOnTheScreen();
    }
  });

  it('sends nothing when the cancellation is answered No', async () => {
    const { calls } = await renderPage({ fetchOverview: () => Promise.resolve(full) });
    fireEvent.press(button('Active bonuses'));
    fireEvent.press(button('Cancel my bonus'));
    await settle();
    expect(screen.getByRole('heading', { name: 'Bonus cancellation' })).toBeOnTheScreen();
    expect(screen.getByText('Would you like to cancel the bonus?')).toBeOnTheScreen();
    fireEvent.press(button('No'));
    await settle();
    expect(screen.queryByText('Bonus cancellation')).toBeNull();
    // Only the first load: answering No causes neither a cancel nor a reload.
    expect(calls).toEqual(['fetchOverview']);
    expect(button('Cancel my bonus')).not.toBeBusy();
  });

  it('cancels after Yes, busy while it runs, and moves the bonus to the history', async () => {
    // Held open so that the button can be seen busy after Yes and before the repository answers.
    const cancellation = deferred();
    let overview = full;
    const { calls } = await renderPage({
      fetchOverview: () => Promise.resolve(overview),
      cancel: () => cancellation.promise,
    });
    fireEvent.press(button('Active bonuses'));
    fireEvent.press(button('Cancel my bonus'));
    await settle();
    fireEvent.press(button('Yes'));
    await settle();
    expect(button('Cancel my bonus')).toBeBusy();
    // What the reload brings. `active` is left out, so that group turns empty, and the same bonus
    // comes back among the past ones as deactivated.
    overview = new BonusOverview({
      locked,
      potential: full.potential,
      queued: full.queued,
      past: [...full.past, active.copyWith({ status: 'deactivated' })],
      currency: 'BRL',
    });
    await act(async () => cancellation.resolve());
    // The reload comes after the cancel and is the only other call.
    expect(calls).toEqual(['fetchOverview', 'cancel a1', 'fetchOverview']);
    expect(screen.getByText('No active bonuses')).toBeOnTheScreen();
    fireEvent.press(button('Bonus history'));
    expect(screen.getByTestId('bonus-card-a1')).toBeOnTheScreen();
  });

  // The refusal carries no backend errors, so the text is the fallback for cancelling, which
  // differs from the one for accepting.
  it('shows a refused cancel in the bar with its fallback', async () => {
    await renderPage({ fetchOverview: () => Promise.resolve(full), cancel: () => Promise.reject(refusal()) });
    fireEvent.press(button('Active bonuses'));
    fireEvent.press(button('Cancel my bonus'));
    await settle();
    fireEvent.press(button('Yes'));
    await settle();
    expect(within(bar()!).getByText('Could not cancel this bonus')).toBeOnTheScreen();
    expect(button('Cancel my bonus')).not.toBeBusy();
  });

  // The picture must fit in 200 by 250 and keep its proportions. 600 by 300 is scaled by 200 / 600
  // to 200 by 100, and 300 by 750 by 250 / 750 to 100 by 250. 100 by 80 fits already and is not
  // enlarged.
  it.each<[string, { width: number; height: number }, { width: number; height: number }]>([
    ['a small picture at its own size', { width: 100, height: 80 }, { width: 100, height: 80 }],
    ['a wide one shrunk to 200 wide', { width: 600, height: 300 }, { width: 200, height: 100 }],
    ['a tall one shrunk to 250 high', { width: 300, height: 750 }, { width: 100, height: 250 }],
  ])('keeps a blank while the picture loads, then shows %s', async (_, decoded, box) => {
    const pictures = manualPictures();
    await renderPage({ fetchOverview: () => Promise.resolve(full) }, pictures.pipeline);
    fireEvent.press(button('Active bonuses'));
    await settle();
    // Lets the queries find elements hidden from accessibility too, so a null result means that
    // the element is absent and not merely hidden.
    const hidden = { includeHiddenElements: true };
    // The blank has a fixed height, since the picture's size is not known before it is decoded.
    expect(card('a1').getByTestId('bonus-picture-loading', hidden)).toHaveStyle({ height: 262 });
    // Settles the request, and the async `act` lets reading, decoding and the render that follows
    // finish.
    await act(async () => pictures.asked[0].resolve(decoded));
    expect(card('a1').queryByTestId('bonus-picture-loading', hidden)).toBeNull();
    const shown = card('a1').getByTestId('bonus-picture', hidden);
    expect(within(shown).getByTestId('kit-image', hidden)).toBeOnTheScreen();
    expect(shown).toHaveStyle(box);
  });

  it('shows nothing for a picture that fails to load', async () => {
    const pictures = manualPictures();
    await renderPage({ fetchOverview: () => Promise.resolve(full) }, pictures.pipeline);
    fireEvent.press(button('Active bonuses'));
    await settle();
    // Fails the download after the blank has been set up; the blank must then go without a picture
    // taking its place, while the rest of the card stays.
    await act(async () => pictures.asked[0].reject());
    const hidden = { includeHiddenElements: true };
    expect(card('a1').queryByTestId('bonus-picture-loading', hidden)).toBeNull();
    expect(card('a1').queryByTestId('bonus-picture', hidden)).toBeNull();
    expect(card('a1').getByText('Free spins')).toBeOnTheScreen();
  });
});
