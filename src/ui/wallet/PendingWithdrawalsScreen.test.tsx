/*
 * Exercises the pending withdrawals page through its visible controls, with a fake repository in
 * place of the real one. renderScreen mounts the page and lets the first load settle; the tests
 * then press rows and buttons and check both the screen and the calls the repository recorded.
 * Loads can be answered at once or held, and cancels are always held, so a test can look at the
 * busy state before it resolves or rejects them. Timers are faked, so the feedback bar's time
 * passes only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TransactionsDataSourceException } from '../../datasources/transactions/transactions_data_source_exception';
import { Guest } from '../../entities/auth/auth_state';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { PendingWithdrawal, PendingWithdrawalList } from '../../entities/transactions/pending_withdrawal';
import { setSilentErrorSink } from '../../platform/error_reporting/error_reporting';
import { transactionsRepositoryProvider } from '../../providers/transactions/transactions_repository_provider';
import type { TransactionsRepository } from '../../repositories/transactions/transactions_repository';
import { TransactionsRepositoryException } from '../../repositories/transactions/transactions_repository_exception';
import { renderAccountPage } from '../account/testing/render_account_page';
import { hideKitFeedbackBar } from '../kit';
import { PendingWithdrawalsScreen } from './PendingWithdrawalsScreen';

/**
 * An empty async act lets promise callbacks that are already queued run and React apply their
 * updates. It does not move the fake clock.
 */
const settle = () => act(async () => {});
/**
 * Written as an escape because in source the character looks just like an ordinary space.
 */
const NBSP = '\u00a0';

const withdrawal = (id: string, providerName: string, amount?: number, noticedAt?: Date) =>
  new PendingWithdrawal({ id, providerName, amount, currency: 'EUR', noticedAt });
/**
 * The rows differ on purpose: a negative amount with a date, a positive one without, and one with
 * neither. Month 4 counts from zero, so the date is May 1 and is expected as 5/1/2024.
 */
const three = new PendingWithdrawalList({
  frozen: false,
  items: [
    withdrawal('123', 'Pix', -50, new Date(2024, 4, 1, 13, 45)),
    withdrawal('wd-2', 'Bank transfer', 320.5),
    withdrawal('3', 'Card'),
  ],
});

type Held<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * The promise executor runs synchronously, so the new entry is in the list before this returns.
 * cancelPendingWithdrawals depends on that when it reads answers[0] straight away.
 */
function held<T>(list: Held<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ resolve, reject }));
}

/** Lists answered as given (or held when given nothing); cancels held until the test settles them. */
class FakeRepository implements Partial<TransactionsRepository> {
  loads = 0;
  readonly heldLoads: Held<PendingWithdrawalList>[] = [];
  readonly cancels: { ids: readonly string[]; answer: Held<void> }[] = [];
  constructor(public answer: (() => Promise<PendingWithdrawalList>) | undefined) {}

  fetchPendingWithdrawals(): Promise<PendingWithdrawalList> {
    this.loads++;
    // The answer is called anew for each load, so a test can give the reload a different list.
    // With no answer the load stays pending in heldLoads.
    return this.answer?.() ?? held(this.heldLoads);
  }

  cancelPendingWithdrawals(ids: readonly string[]): Promise<void> {
    const answers: Held<void>[] = [];
    const promise = held(answers);
    this.cancels.push({ ids, answer: answers[0] });
    return promise;
  }
}

/**
 * A plain list is wrapped into a function that answers each load with it. Passing undefined leaves
 * the loads held, so the page is still waiting when this returns.
 */
async function renderScreen(
  answer: PendingWithdrawalList | (() => Promise<PendingWithdrawalList>) | undefined,
  guest = false,
) {
  const repository = new FakeRepository(
    answer instanceof PendingWithdrawalList ? () => Promise.resolve(answer) : answer,
  );
  const page = renderAccountPage(<PendingWithdrawalsScreen />, {
    location: '/account/pending-withdrawals?product=sports',
    ...(guest ? { restored: Guest } : {}),
    overrides: [
      transactionsRepositoryProvider.overrideWithValue(repository as unknown as TransactionsRepository),
    ],
  });
  await settle();
  return { ...page, repository };
}

/**
 * Rows and Select all are both checkboxes, found by accessible name, so selectAll can reuse this.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const selectAll = () => row('Select all');
const cancelButton = () => screen.getByRole('button', { name: 'Cancel withdrawals' });
/**
 * A query rather than a get, because some tests expect no bar and need null instead of a throw.
 */
const bar = () => screen.queryByTestId('kit-feedback-bar');
/**
 * Builds a refusal with one backend error per message; called with none, it carries an empty error
 * list.
 */
const refusal = (...messages: string[]) =>
  new TransactionsRepositoryException(
    'cancelling pending withdrawals failed',
    new BackendFailure({ statusCode: 400, errors: messages.map((message) => new BackendError({ message })) }),
    new TransactionsDataSourceException('the backend request failed'),
  );

beforeEach(() => jest.useFakeTimers());
// The bar is shown and hidden through module functions, not owned by one render, so it is cleared
// before the next test. This happens before real timers return, while the clock it was shown under
// is still in place.
afterEach(() => {
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('PendingWithdrawalsScreen', () => {
  // The fake has three rows ready, so an empty body shows that the page did not ask for them.
  it('shows the title over an empty body for a guest, and loads nothing', async () => {
    const { repository } = await renderScreen(three, true);
    expect(screen.getByRole('heading', { name: 'Cancel withdrawal' })).toBeOnTheScreen();
    expect(screen.queryByText('Select all')).toBeNull();
    expect(repository.loads).toBe(0);
  });

  it('shows the rows with provider, date, absolute amount and id, the button disabled', async () => {
    await renderScreen(three);
    expect(
      screen.getByText('Cancelling a pending withdrawal returns the money to your balance automatically.'),
    ).toBeOnTheScreen();
    const first = within(row('Pix'));
    expect(first.getByText('5/1/2024 13:45')).toBeOnTheScreen();
    // The row was built with -50, so this checks that the sign is dropped.
    expect(first.getByText(`€${NBSP}50.00`)).toBeOnTheScreen();
    expect(first.getByText('123')).toBeOnTheScreen();
    // No date and no amount where the answer had none.
    const last = within(row('Card'));
    // Four digits in a row would be a year; the row's id, 3, cannot match.
    expect(last.queryByText(/\d{4}/)).toBeNull();
    expect(last.queryByText(/€/)).toBeNull();
    expect(cancelButton()).toBeDisabled();
  });

  it('selects by row taps and by Select all, which clears all when all are selected', async () => {
    await renderScreen(three);
    fireEvent.press(row('Pix'));
    fireEvent.press(row('Card'));
    expect(row('Pix')).toBeChecked();
    expect(selectAll()).not.toBeChecked();
    expect(cancelButton()).toBeEnabled();
    // Two of three rows are selected here, so the first press adds the missing one. The second
    // press finds all selected and clears them.
    fireEvent.press(selectAll());
    for (const name of ['Pix', 'Bank transfer', 'Card']) expect(row(name)).toBeChecked();
    expect(selectAll()).toBeChecked();
    fireEvent.press(selectAll());
    expect(row('Bank transfer')).not.toBeChecked();
    expect(cancelButton()).toBeDisabled();
    fireEvent.press(row('Pix'));
    fireEvent.press(row('Pix'));
    expect(row('Pix')).not.toBeChecked();
  });

  it('cancels the selected ids in list order while busy, then shows the list loaded again', async () => {
    // Read by the answer function at load time, so assigning it later changes what the reload
    // returns.
    let list = three;
    const { repository } = await renderScreen(() => Promise.resolve(list));
    fireEvent.press(row('Card'));
    fireEvent.press(row('Pix'));
    fireEvent.press(cancelButton());
    fireEvent.press(cancelButton());
    // Card was pressed before Pix, yet the ids come in list order, 123 then 3. The single entry
    // also shows that the second press on the button sent nothing.
    expect(repository.cancels.map((cancel) => cancel.ids)).toEqual([['123', '3']]);
    expect(cancelButton()).toBeBusy();
    // Taps are ignored while busy.
    fireEvent.press(row('Bank transfer'));
    expect(row('Bank transfer')).not.toBeChecked();
    // Swapped before the cancel resolves, because resolving it starts the second load.
    list = new PendingWithdrawalList({ frozen: false, items: [three.items[1]] });
    await act(async () => repository.cancels[0].answer.resolve());
    expect(repository.loads).toBe(2);
    expect(screen.queryByRole('checkbox', { name: 'Pix' })).toBeNull();
    expect(row('Bank transfer')).not.toBeChecked();
    expect(cancelButton()).toBeDisabled();
    expect(cancelButton()).not.toBeBusy();
  });

  it.each<[string, unknown, string]>([
    ['the backend’s first message', refusal('already processed', 'second'), 'already processed'],
    ['its own text for a refusal without errors', refusal(), 'Could not cancel the withdrawals'],
    [
      'its own text for a status error',
      new TransactionsRepositoryException(
        'cancelling pending withdrawals failed',
        undefined,
        new TransactionsDataSourceException('the backend answered the cancel with status error'),
      ),
      'Could not cancel the withdrawals',
    ],
  ])('shows %s in the red bar for 4 s and keeps the selection', async (_, failure, message) => {
    // The load count stays at 1 because a refused cancel does not reload the list, and the row
    // stays checked for another try.
    const { repository } = await renderScreen(three);
    fireEvent.press(row('Pix'));
    fireEvent.press(cancelButton());
    await act(async () => repository.cancels[0].answer.reject(failure));
    expect(within(bar()!).getByText(message)).toBeOnTheScreen();
    expect(row('Pix')).toBeChecked();
    expect(cancelButton()).not.toBeBusy();
    expect(repository.loads).toBe(1);
    act(() => jest.advanceTimersByTime(4000));
    await settle();
    expect(bar()).toBeNull();
  });

  it('reports any other failure after clearing busy, with no bar', async () => {
    const reports: string[] = [];
    // The sink collects what is reported silently. It is restored before the expectations, so a
    // failing one cannot leave it in place for later tests.
    const restore = setSilentErrorSink(({ error }) => reports.push(String(error)));
    const { repository } = await renderScreen(three);
    fireEvent.press(row('Pix'));
    fireEvent.press(cancelButton());
    await act(async () => repository.cancels[0].answer.reject(new TypeError('x is undefined')));
    restore();
    expect(reports).toEqual(['TypeError: x is undefined']);
    expect(cancelButton()).not.toBeBusy();
    expect(bar()).toBeNull();
  });

  // Both lists are empty, so the frozen flag alone decides which text appears.
  it.each<[string, PendingWithdrawalList, string]>([
    [
      'the frozen notice',
      new PendingWithdrawalList({ frozen: true, items: [] }),
      'This option is currently unavailable. Contact customer support to cancel pending withdrawals.',
    ],
    [
      'the empty text',
      new PendingWithdrawalList({ frozen: false, items: [] }),
      'You have no pending withdrawals',
    ],
  ])('shows the description and %s, with no rows', async (_, list, message) => {
    await renderScreen(list);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(
      screen.getByText('Cancelling a pending withdrawal returns the money to your balance automatically.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Select all')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel withdrawals' })).toBeNull();
  });

  // Both loads are held. The error must still be on screen while the second is pending, and the
  // rows appear once it resolves.
  it('shows a failed load with Retry, keeping it while the list loads again', async () => {
    const { repository } = await renderScreen(undefined);
    await act(async () => repository.heldLoads[0].reject(new Error('down')));
    expect(screen.getByText('Cannot load your account')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(repository.loads).toBe(2);
    expect(screen.getByText('Cannot load your account')).toBeOnTheScreen();
    await act(async () => repository.heldLoads[1].resolve(three));
    expect(row('Pix')).toBeOnTheScreen();
  });
});
