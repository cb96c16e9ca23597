/*
 * Drives the identity document screen from the player's side: the form checks, picking files, the
 * upload and its failures, and the page closing itself. renderScreen puts the screen on a pushed
 * page of a test router and overrides its providers with a fake repository and a recording picker.
 * Both fakes leave their promises open until the test settles them, so a test can stop in the
 * middle of an upload or a pick. Each step that starts asynchronous work is followed by `settle`,
 * and time passes only when a test advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import { Authenticated } from '../../entities/auth/auth_state';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import {
  KycDocument,
  KycDocumentSide,
  KycDocumentType,
  KycStatus,
  type KycUpload,
} from '../../entities/payments/kyc';
import { Translations } from '../../entities/translations/translations';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { setSilentErrorSink } from '../../platform/error_reporting/error_reporting';
import { pickedFile, RecordingFilePicker } from '../../platform/file_picker/testing/recording_file_picker';
import { authProvider } from '../../providers/auth/auth_provider';
import { filePickerProvider } from '../../providers/file_picker/file_picker_provider';
import { paymentsRepositoryProvider } from '../../providers/payments/payments_repository_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import type { PaymentsRepository } from '../../repositories/payments/payments_repository';
import { PaymentsRepositoryException } from '../../repositories/payments/payments_repository_exception';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { hideKitFeedbackBar } from '../kit';
import { kitFeedbackBars } from '../kit/kit_feedback_bar';
import { renderKit } from '../kit/testing/render_kit';
import { TranslationsContext } from '../l10n';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { IdentityDocumentsScreen } from './IdentityDocumentsScreen';

const { passport, idCard } = KycDocumentType;
/**
 * An empty async act: pending promises resolve and their state updates render, while the fake
 * clock stays where it is.
 */
const settle = () => act(async () => {});

/**
 * Leaving out the country gives 'BR', and so does passing undefined, because a default parameter
 * replaces both.
 */
const status = (
  requiredTypes: KycDocumentType[],
  documents: KycDocument[] = [],
  countryCode: string | undefined = 'BR',
) => new KycStatus({ displayStatus: 'showForm', requiredTypes, documents, countryCode });

/** A repository whose status answers as given and whose uploads wait until the test settles them. */
class FakeRepository implements Partial<PaymentsRepository> {
  /**
   * One entry per upload call, in call order, with the handles that settle that call's promise.
   */
  readonly uploads: { upload: KycUpload; resolve: () => void; reject: (error: unknown) => void }[] = [];
  /**
   * Counts every fetch, so a reload caused by invalidating the status shows up as one more.
   */
  statusLoads = 0;

  constructor(public status: () => Promise<KycStatus>) {}

  fetchKycStatus(): Promise<KycStatus> {
    this.statusLoads++;
    return this.status();
  }

  uploadKycDocuments(upload: KycUpload): Promise<void> {
    // The promise stays open until the test calls resolve or reject, which holds the screen in its
    // submitting state for as long as the test needs.
    return new Promise((resolve, reject) => this.uploads.push({ upload, resolve, reject }));
  }
}

/**
 * The first two texts name document types, reached through a configured label key or the type's
 * id. The third is what the backend message '[:front.refused]' must turn into.
 */
const translations = new Translations({
  entries: [
    ['vyn.marl-account.cpf-card', 'CPF card'],
    ['widgets.PaymentProviderFormDravoWidget.kyc_documentType_2', 'Passport'],
    ['front.refused', 'The front is blurred'],
  ],
});

/**
 * Takes a fixed status, or a function when the answers must differ between loads. The identity
 * page is pushed over another one, so that closing it has somewhere to go.
 */
async function renderScreen(given: KycStatus | (() => Promise<KycStatus>)) {
  const { router } = testRouter();
  router.go('/casino');
  void router.push('/wallet/verify-identity');
  // The same page feeds RoutePageScope and isOpen. Without its key the screen would neither guard
  // the back nor close itself.
  const page = router.currentPage!;
  const repository = new FakeRepository(typeof given === 'function' ? given : () => Promise.resolve(given));
  const picker = new RecordingFilePicker();
  // 'BR' labels only type 3, so type 2 has to fall back to the 'default' map. The value 'unused'
  // would surface only if the default won over the country.
  const config = sampleRuntimeConfig({
    documentTypes: new Map([
      ['BR', new Map([['3', 'cpf-card']])],
      [
        'default',
        new Map([
          ['3', 'unused'],
          ['2', 'missing-key'],
        ]),
      ],
    ]),
  });
  const view = renderKit(
    <TranslationsContext.Provider value={translations}>
      <RoutePageScope page={page}>
        <IdentityDocumentsScreen />
      </RoutePageScope>
    </TranslationsContext.Provider>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => new AccountAuth({}, new Authenticated({ session: sampleSession }))),
      paymentsRepositoryProvider.overrideWithValue(repository as unknown as PaymentsRepository),
      filePickerProvider.overrideWithValue(picker),
      runtimeConfigProvider.overrideWith(() => Promise.resolve(config)),
    ],
  );
  await settle();
  // Asks the router and not the rendered tree, so it still answers after the view is unmounted.
  const isOpen = () => router.state.root.some((entry) => entry.kind === 'page' && entry.key === page.key);
  return { router, page, repository, picker, view, isOpen };
}

const numberField = () => screen.getByLabelText('Document number');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const bar = () => screen.queryByTestId('kit-feedback-bar');

/** Picks a file for the side's slot through the source sheet, answering the picker with it. */
async function pick(
  picker: RecordingFilePicker,
  slot: 'Front side' | 'Back side',
  file: ReturnType<typeof pickedFile>,
  source: 'Take a photo' | 'Choose from gallery' | 'Choose a file' = 'Choose a file',
) {
  // The order matters: the press opens the sheet, the source button starts the pick, and only then
  // does `picker.last` exist to be answered. The last settle lets the file's bytes be read and
  // stored.
  fireEvent.press(screen.getByRole('button', { name: slot }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: source }));
  await settle();
  picker.last.answer(file);
  await settle();
}

/**
 * Fills in what the identity card needs to pass the checks: a ten-digit number and a file for each
 * of its two sides.
 */
async function fillIdCard(picker: RecordingFilePicker) {
  fireEvent.changeText(numberField(), '2450000000');
  await pick(picker, 'Front side', pickedFile('front.jpg', 3));
  await pick(picker, 'Back side', pickedFile('back.png', 2));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The feedback bar is kept in a module shared by the tests, so one left showing would leak into
  // the next test. It is hidden while the fake clock is still installed.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('IdentityDocumentsScreen', () => {
  it('preselects the type on file in the state none and labels the types by country, then default', async () => {
    // The passport comes first in the required types, so seeing the 'CPF card' label and two sides
    // shows that the document on file decided the choice, not the list order.
    await renderScreen(status([passport, idCard], [new KycDocument({ documentType: '3', state: 'none' })]));
    expect(screen.getByRole('heading', { name: 'Identity verification' })).toBeOnTheScreen();
    expect(screen.getByText('CPF card')).toBeOnTheScreen();
    expect(screen.getByText('Front side')).toBeOnTheScreen();
    expect(screen.getByText('Back side')).toBeOnTheScreen();
    expect(screen.getByText('JPG, PNG or PDF, up to 5 MB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Document type' }));
    await settle();
    // The default label key has no translation: the type's own name stands.
    expect(screen.getByRole('button', { name: 'Passport' })).toBeOnTheScreen();
  });

  it('checks the form before sending and shows one text per problem', async () => {
    const { repository, picker } = await renderScreen(status([idCard]));
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Enter the document number')).toBeOnTheScreen();
    // The identity card has two sides, so an untouched form shows this text twice.
    expect(screen.getAllByText('This file is required')).toHaveLength(2);

    fireEvent.changeText(numberField(), '1234');
    // Typing clears the number's error at once, without another press of Send.
    expect(screen.queryByText('Enter the document number')).toBeNull();
    // The wrong extension is accepted into the slot and clears its 'required' error. The type is
    // judged only at the next Send.
    await pick(picker, 'Front side', pickedFile('photo.heic', 3));
    expect(screen.getAllByText('This file is required')).toHaveLength(1);
    fireEvent.press(sendButton());
    await settle();
    // Four digits are fewer than the identity card number needs, so the complaint changes from
    // missing to incomplete.
    expect(screen.getByText('The document number is incomplete')).toBeOnTheScreen();
    expect(screen.getByText('Use a JPG, PNG or PDF file')).toBeOnTheScreen();
    expect(screen.getByText('This file is required')).toBeOnTheScreen();
    expect(repository.uploads).toHaveLength(0);
  });

  it('keeps a file reported as too large unread, and refuses it on Send', async () => {
    const { repository, picker } = await renderScreen(status([passport]));
    // 5,242,880 is exactly 5 × 1024 × 1024. The limit itself is already too large, so this is the
    // smallest size that must be refused.
    const large = pickedFile('scan.jpg', 0, { size: 5_242_880 });
    await pick(picker, 'Front side', large, 'Choose from gallery');
    expect(picker.picks.map((p) => p.source)).toEqual(['gallery']);
    // The reported size alone decides, so the content was not loaded even once.
    expect(large.reads).toBe(0);
    expect(screen.getByText('scan.jpg')).toBeOnTheScreen();
    fireEvent.changeText(numberField(), 'X1');
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('The file must be smaller than 5 MB')).toBeOnTheScreen();
    expect(repository.uploads).toHaveLength(0);
  });

  it('formats the identity card number as it is typed', async () => {
    await renderScreen(status([idCard]));
    // Dropping the letter and the dash leaves 245000000099, twelve digits. The first ten are kept,
    // giving 2450000000.
    fireEvent.changeText(numberField(), '24a5-000000099');
    expect(numberField()).toHaveProp('value', '2450000000');
    expect(numberField()).toHaveProp('keyboardType', 'numeric');
  });

  it('sends, refuses back while sending and after, and closes itself 2 s after success', async () => {
    const { router, repository, picker, isOpen } = await renderScreen(status([idCard, passport]));
    await fillIdCard(picker);
    fireEvent.press(sendButton());
    await settle();
    expect(repository.uploads).toHaveLength(1);
    const { upload } = repository.uploads[0];
    expect(upload.type).toBe(idCard);
    expect(upload.number).toBe('2450000000');
    // The lengths 3 and 2 are those given to pickedFile in fillIdCard, so the right bytes reached
    // the right side.
    expect([...upload.files].map(([side, file]) => [side, file.name, file.bytes.length])).toEqual([
      [KycDocumentSide.front, 'front.jpg', 3],
      [KycDocumentSide.back, 'back.png', 2],
    ]);
    expect(sendButton()).toBeBusy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The pop counts as handled, yet the page is still open: the guard took the back press and did
    // nothing with it.
    expect(router.pop()).toBe(true);
    expect(isOpen()).toBe(true);

    // Taken just before the upload succeeds, so that the one further load can only come from the
    // success refreshing the status.
    const loads = repository.statusLoads;
    await act(async () => repository.uploads[0].resolve());
    expect(screen.getByTestId('kyc-sent')).toBeOnTheScreen();
    expect(repository.statusLoads).toBe(loads + 1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Submitting is over by now, but the sent state goes on holding the guard until the page
    // closes itself.
    router.pop();
    expect(isOpen()).toBe(true);

    // One millisecond short of the delay the page must still be there. The next step reaches 2000
    // ms exactly, and the close then has to get past the page's own guard.
    act(() => jest.advanceTimersByTime(1999));
    expect(isOpen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
  });

  it('cancels the close when the screen goes before the 2 s', async () => {
    const { repository, picker, view, isOpen } = await renderScreen(status([idCard]));
    await fillIdCard(picker);
    fireEvent.press(sendButton());
    await act(async () => repository.uploads[0].resolve());
    expect(screen.getByTestId('kyc-sent')).toBeOnTheScreen();
    // Only the view goes away here. The router still holds the page, so finding it open after 5 s
    // shows that the pending close was cancelled and did not pop it.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(isOpen()).toBe(true);
  });

  // Each row gives the backend's errors, the texts expected under fields and the expected general
  // error, where undefined means that none may show. In the first row 'documents' matches no input
  // of the form, so its message becomes the general one.
  it.each([
    [
      'the front error under its slot and the other as the general error',
      [
        new BackendError({ message: '[:front.refused]', field: 'frontFileName' }),
        new BackendError({ message: 'Try later', field: 'documents' }),
      ],
      ['The front is blurred'],
      'Try later',
    ],
    [
      'the first of two number errors and no general error',
      [
        new BackendError({ message: 'first', field: 'documentId' }),
        new BackendError({ message: 'second', field: 'documentId' }),
      ],
      ['first'],
      undefined,
    ],
    ['the common error for a refusal without errors', [], [], 'Something went wrong. Try again.'],
  ])('shows %s, keeping the files and the number', async (_, errors, fieldTexts, general) => {
    const { repository, picker } = await renderScreen(status([idCard]));
    await fillIdCard(picker);
    fireEvent.press(sendButton());
    await settle();
    // The failure is wrapped twice, as a data source exception inside a repository exception. The
    // screen has to dig the backend's errors out of that to place them.
    const failure = new BackendFailure({ statusCode: 400, errors });
    await act(async () =>
      repository.uploads[0].reject(
        new PaymentsRepositoryException(
          new PaymentsDataSourceException('the backend request failed', failure),
        ),
      ),
    );
    for (const text of fieldTexts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the first error of a field is shown. This matters in the second row, where both errors
    // belong to the number.
    expect(screen.queryByText('second')).toBeNull();
    if (general === undefined) expect(screen.queryByTestId('kyc-general-error')).toBeNull();
    else expect(screen.getByTestId('kyc-general-error')).toHaveTextContent(general);
    // A refusal must not cost the player the input: the number and both files stay for another
    // try.
    expect(numberField()).toHaveProp('value', '2450000000');
    expect(screen.getByText('front.jpg')).toBeOnTheScreen();
    expect(screen.getByText('back.png')).toBeOnTheScreen();
    expect(sendButton()).not.toBeBusy();
  });

  it('leaves submitting after any other failure, so back works again', async () => {
    const { router, repository, picker, isOpen } = await renderScreen(status([idCard]));
    await fillIdCard(picker);
    fireEvent.press(sendButton());
    await settle();
    const reports: string[] = [];
    // Collects what the screen reports silently. The returned function puts the former sink back,
    // so later tests are not affected.
    const restore = setSilentErrorSink(({ error }) => reports.push(String(error)));
    // A TypeError is not a repository exception, so it must be reported as well as shown as the
    // common error.
    await act(async () => repository.uploads[0].reject(new TypeError('x is undefined')));
    restore();
    expect(reports).toEqual(['TypeError: x is undefined']);
    expect(screen.getByTestId('kyc-general-error')).toHaveTextContent('Something went wrong. Try again.');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // With submitting cleared the guard is gone, so this same call now closes the page.
    router.pop();
    expect(isOpen()).toBe(false);
  });

  it('shows a locked number, cannot edit it and sends it unchecked', async () => {
    // A document on file with a number locks that number, even in the state 'invalid'.
    const { repository, picker } = await renderScreen(
      status([passport], [new KycDocument({ documentType: '2', documentNumber: 'AB123', state: 'invalid' })]),
    );
    expect(numberField()).toHaveProp('value', 'AB123');
    expect(numberField()).toHaveProp('editable', false);
    // One type only: nothing to choose.
    expect(screen.getByRole('button', { name: 'Document type' })).toBeDisabled();
    await pick(picker, 'Front side', pickedFile('passport.pdf', 4), 'Take a photo');
    fireEvent.press(sendButton());
    await settle();
    // The stored number goes out exactly as it came, without passing through the form's checks.
    expect(repository.uploads[0].upload.number).toBe('AB123');
  });

  it('clears the files, errors and number when another type is chosen', async () => {
    const { picker } = await renderScreen(
      status(
        [idCard, passport],
        [new KycDocument({ documentType: '2', documentNumber: 'AB123', state: 'valid' })],
      ),
    );
    // Leaves an incomplete number, one file and one missing side, so the change of type has a
    // number, a file and errors to clear.
    fireEvent.changeText(numberField(), '245');
    await pick(picker, 'Front side', pickedFile('front.jpg', 3));
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('This file is required')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Document type' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Passport' }));
    await settle();
    // The number does not become blank: the passport has one on file, and that replaces the
    // half-typed 245.
    expect(numberField()).toHaveProp('value', 'AB123');
    expect(screen.queryByText('front.jpg')).toBeNull();
    expect(screen.queryByText('This file is required')).toBeNull();
    // The passport has a single side, so the second slot disappears with the old type.
    expect(screen.queryByText('Back side')).toBeNull();
  });

  it('removes a picked file and its error', async () => {
    const { picker } = await renderScreen(status([passport]));
    await pick(picker, 'Front side', pickedFile('photo.heic', 3));
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Use a JPG, PNG or PDF file')).toBeOnTheScreen();
    // The slot's own button holds the remove button: press the inner one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    // The error under the slot must go together with the file that caused it.
    expect(screen.queryByText('photo.heic')).toBeNull();
    expect(screen.queryByText('Use a JPG, PNG or PDF file')).toBeNull();
  });

  // The two rows fail at different points: the pick itself, and the reading of a file that was
  // already picked. Both must end in the same message.
  it.each([
    [
      'picking fails',
      (picker: RecordingFilePicker) => picker.last.fail(new Error('camera permission refused')),
    ],
    [
      'reading fails',
      (picker: RecordingFilePicker) =>
        picker.last.answer(pickedFile('front.jpg', 3, { readError: new Error('unreadable') })),
    ],
  ])('shows "The file could not be opened" for 4 s when %s, the slot unchanged', async (_, fail) => {
    const { picker } = await renderScreen(status([passport]));
    // A first file is put in the slot so that the failed replacement has something to leave
    // unchanged.
    await pick(picker, 'Front side', pickedFile('first.jpg', 3));
    fireEvent.press(screen.getByRole('button', { name: 'Front side' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await settle();
    // Makes sure that `picker.last` is the new camera pick and not the earlier one, which is
    // already answered.
    expect(picker.last.source).toBe('camera');
    await act(async () => fail(picker));
    expect(bar()).toHaveTextContent('The file could not be opened');
    expect(screen.getByText('first.jpg')).toBeOnTheScreen();
    // Runs out the bar's 4 s, and the settle after it lets the bar leave the tree.
    act(() => jest.advanceTimersByTime(4000));
    await settle();
    expect(bar()).toBeNull();
  });

  it('drops a pick that ends after the screen closed', async () => {
    const { picker, view } = await renderScreen(status([passport]));
    fireEvent.press(screen.getByRole('button', { name: 'Front side' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a file' }));
    await settle();
    // Held in a variable so that the pick can be failed after the screen that started it has gone.
    const late = picker.last;
    view.unmount();
    const shown: (string | undefined)[] = [];
    // The screen is unmounted, so the bar's own store is watched directly. An entry without text
    // is no message, and the filter below leaves such entries out.
    const detach = kitFeedbackBars.attach((entry) => shown.push(entry?.text));
    // The failure reaches the screen's catch after unmounting, where the mounted check must keep
    // the message back.
    await act(async () => late.fail(new Error('gone')));
    detach();
    expect(shown.filter((text) => text !== undefined)).toEqual([]);
  });

  it('shows the error view when the status fails, and loads it again on Retry', async () => {
    // The counter makes the first load fail and every later one succeed, so Retry has a good
    // answer to find.
    let attempt = 0;
    const { repository } = await renderScreen(() =>
      attempt++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(status([passport])),
    );
    expect(screen.getByText('Something went wrong. Try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // One load for the first render and one for Retry: the failed load was not repeated by itself.
    expect(repository.statusLoads).toBe(2);
    expect(screen.getByText('Front side')).toBeOnTheScreen();
  });

  it('shows an empty body without required types', async () => {
    await renderScreen(status([]));
    expect(screen.getByTestId('kyc-empty')).toBeOnTheScreen();
    // With nothing required there is no form at all, so no Send button that could submit without a
    // type.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});
