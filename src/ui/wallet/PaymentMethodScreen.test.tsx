/*
 * Drives the payment method page from loading its form to the end of a payment, with a scripted
 * repository in place of the backend. renderScreen builds the router stack, the provider overrides
 * and the recorded analytics. A test then fills the form, submits it and, when the answer is a
 * redirect, plays the connector page by popping it with a result. Outcomes are read from the
 * feedback bar, the field values, the router location and the order of the events. Timers are
 * faked for each test, and the feedback bar is hidden after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import { Authenticated } from '../../entities/auth/auth_state';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { ConnectorRequest } from '../../entities/payments/connector_request';
import { KycStatus } from '../../entities/payments/kyc';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { PaymentForm, PaymentFormField, PaymentFormFieldOption } from '../../entities/payments/payment_form';
import { PaymentMethod } from '../../entities/payments/payment_method';
import { SubmitAnswer } from '../../entities/payments/submit_answer';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { type ProviderContainer, useContainer } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import { paymentsRepositoryProvider } from '../../providers/payments/payments_repository_provider';
import { profileCompletenessProvider } from '../../providers/profile/profile_completeness_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import type { PaymentsRepository } from '../../repositories/payments/payments_repository';
import { PaymentsRepositoryException } from '../../repositories/payments/payments_repository_exception';
import { AmountLimits } from '../../utils/amount_rules';
import type { Json } from '../../utils/json_reader';
import { formatMoney } from '../../utils/format_money';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { hideKitFeedbackBar } from '../kit';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { recordingAnalytics } from './testing/recording_analytics';

/**
 * Lets resolved promises and the renders they cause finish. It does not move the fake clock
 * forward itself.
 */
const settle = () => act(async () => {});
/**
 * A promise that stays pending, used to hold a provider or a form in its loading state.
 */
const NEVER = new Promise<never>(() => undefined);

/**
 * The extras are spread last, so they override the defaults: a field is optional and has no
 * options unless a test says otherwise.
 */
const field = (name: string, type: PaymentFormField['type'], extra: Partial<PaymentFormField> = {}) =>
  new PaymentFormField({ name, type, required: false, options: [], ...extra });

function formOf(
  fields: readonly PaymentFormField[],
  options: { currency?: string; limits?: AmountLimits; description?: string; logo?: string } = {},
) {
  // Only the currency, limits, description and logo vary between tests. The limit texts are fixed,
  // so a test that passes other amountLimits still shows 'Min: 30,00' in the header.
  return new PaymentForm({
    method: new PaymentMethod({
      code: 'card',
      name: 'Credit card',
      mediumLogo: options.logo,
      limits: ['Min: 30,00', 'Max: 10.000,00'],
      amountLimits: options.limits ?? new AmountLimits(30, 10000),
    }),
    isStatic: false,
    description: options.description ?? '',
    currency: options.currency ?? 'BRL',
    fields,
  });
}

/**
 * One field of each kind the tests look at. The amount, holder and installments are required, so
 * all three must be filled before a submit; fillCard does that. The disabled and unsupported
 * fields are there for what they display, and the hidden one has no label.
 */
const cardForm = formOf([
  field('amount', 'amount', { required: true, position: 1 }),
  field('holder', 'string', { required: true, label: 'Cardholder name', position: 2, value: 'preset' }),
  field('installments', 'select', {
    required: true,
    label: 'Installments',
    position: 3,
    options: [
      new PaymentFormFieldOption({ label: '1x', value: '1' }),
      new PaymentFormFieldOption({ label: '3x', value: '3' }),
    ],
  }),
  field('holder_id', 'disabled', { label: 'Account', value: 'Ana Sandbox', position: 4 }),
  field('captcha', 'unsupported', { label: 'Captcha', position: 5 }),
  field('channel', 'hidden', { value: 'web' }),
]);

/**
 * The default answer to a submit. Its 'redirect' status is what makes the page push the connector
 * page.
 */
const redirect = new SubmitAnswer({ body: { status: 'redirect' }, status: 'redirect', message: 'Go on' });

/**
 * What the repository and the profile answer in a test. The entries are functions, so they run
 * again at each request and a later call can give another answer. An entry left out falls back to
 * a working default: cardForm, no identity check in the way, a redirect, a full profile.
 */
interface Script {
  form?: () => Promise<PaymentForm>;
  kyc?: () => Promise<KycStatus>;
  submit?: () => Promise<SubmitAnswer>;
  completeness?: () => ProfileCompleteness;
}

/**
 * Stands in for the payments repository. It counts form and identity loads, so tests can prove
 * that a retry or a completed profile asks again, and it takes its answers from the script.
 */
class FakeRepository implements Partial<PaymentsRepository> {
  formLoads = 0;
  kycLoads = 0;
  readonly sent: ReadonlyMap<string, Json>[] = [];
  constructor(private readonly script: Script) {}
  fetchForm(): Promise<PaymentForm> {
    // Counted before the script runs, so a load that rejects or never ends counts too.
    this.formLoads++;
    return (this.script.form ?? (() => Promise.resolve(cardForm)))();
  }
  fetchKycStatus(): Promise<KycStatus> {
    this.kycLoads++;
    return (this.script.kyc ?? (() => Promise.resolve(kyc('showProviders'))))();
  }
  visitToken(): Promise<string> {
    return Promise.resolve('visit-1');
  }
  submit(_: PaymentDirection, body: ReadonlyMap<string, Json>): Promise<SubmitAnswer> {
    // The list is read-only for the tests; the cast lets this method alone add to it.
    (this.sent as ReadonlyMap<string, Json>[]).push(body);
    return (this.script.submit ?? (() => Promise.resolve(redirect)))();
  }
}

/**
 * Defined below the class that uses it, which works because the class calls it only when a method
 * runs, after the module has loaded.
 */
const kyc = (displayStatus: KycStatus['displayStatus']) =>
  new KycStatus({ displayStatus, requiredTypes: [], documents: [] });

/**
 * Renders the page on top of the wallet and the casino, so a back has somewhere to go. The
 * direction goes into both the route and the prop, and the two have to agree.
 */
async function renderScreen(script: Script = {}, direction: PaymentDirection = 'deposit') {
  const { router } = testRouter();
  router.go('/casino');
  void router.push('/wallet');
  void router.push(`/wallet/${direction}/card`);
  const page = router.currentPage!;
  const repository = new FakeRepository(script);
  const analytics = recordingAnalytics();
  const holder: { container?: ProviderContainer } = {};
  // Reads the container from inside the rendered tree, so that tests can invalidate the very
  // providers the page uses. It is set during the render, before analytics.ready needs it.
  function Probe() {
    holder.container = useContainer() as ProviderContainer;
    return null;
  }
  // The auth state is signed in from the start, and the runtime config never arrives, so nothing
  // in these tests may depend on its value.
  renderKit(
    <RoutePageScope page={page}>
      <Probe />
      <PaymentMethodScreen direction={direction} code="card" />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => new AccountAuth({}, new Authenticated({ session: sampleSession }))),
      paymentsRepositoryProvider.overrideWithValue(repository as unknown as PaymentsRepository),
      profileCompletenessProvider.overrideWith(() =>
        Promise.resolve(
          script.completeness?.() ?? new ProfileCompleteness({ isFullProfile: true, emptyFields: [] }),
        ),
      ),
      runtimeConfigProvider.overrideWith(() => NEVER),
      backendHostProvider.overrideWithValue(HostAddress.https('api.vyn.test')),
      ...analytics.overrides,
    ],
  );
  await settle();
  // Reports go out once the analytics state is allowed.
  await act(() => analytics.ready(holder.container!));
  // The container is handed out as a function that reads the holder at the time of the call.
  return { router, page, repository, events: analytics.events, container: () => holder.container! };
}

/**
 * The star in the label belongs to a required field. The optional 'Account' and 'Captcha' are
 * looked up without it.
 */
const amountField = () => screen.getByLabelText('Amount *');
const submitButton = (name = 'Deposit') => screen.getByRole('button', { name });
/**
 * Gives null when no bar is shown, so a test can also check its absence.
 */
const bar = () => screen.queryByTestId('kit-feedback-bar');

/**
 * Fills each required field of cardForm. '50,5' uses a decimal comma and is reported as 50.5,
 * which lies within the limits of 30 to 10000. The '3x' button exists once the select has opened,
 * hence the settle between the two presses.
 */
async function fillCard() {
  fireEvent.changeText(amountField(), '50,5');
  fireEvent.changeText(screen.getByLabelText('Cardholder name *'), 'Ana');
  fireEvent.press(screen.getByRole('button', { name: 'Installments *' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: '3x' }));
  await settle();
}

/** The connector page pushed by the submit, answered as the page would. */
async function answerConnector(router: ReturnType<typeof testRouter>['router'], result?: string) {
  // Call this only after a submit has settled. The two checks below make sure the top page is the
  // connector page, so that the pop cannot close the payment page by mistake.
  const top = router.currentPage!;
  expect(top.state.fullPath).toBe('/wallet/connector');
  expect(top.state.extra).toBeInstanceOf(ConnectorRequest);
  // A pop without a result resolves the push with undefined, just as leaving the connector page by
  // back does.
  act(() => void router.popPage(top.key, result));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The bar is hidden by a call that takes no container, so its state is not tied to one render.
  // Left showing, it could reach the next test. This happens while the fake timers are still in
  // place.
  act(() => hideKitFeedbackBar());
  jest.useRealTimers();
});

describe('PaymentMethodScreen', () => {
  it('shows the method header, the fields in their kinds and the description', async () => {
    await renderScreen({
      // Reuses the card fields and changes the description alone.
      form: () => Promise.resolve(formOf(cardForm.fields, { description: '<p>Pay <b>fast</b></p>' })),
    });
    expect(screen.getByRole('heading', { name: 'Deposit' })).toBeOnTheScreen();
    expect(screen.getAllByText('Credit card').length).toBeGreaterThan(0);
    expect(screen.getByText('Min: 30,00')).toBeOnTheScreen();
    expect(screen.getByText(/Please enter an amount between/)).toBeOnTheScreen();
    expect(screen.getByText('BRL')).toBeOnTheScreen();
    // A string field's preset is not shown; a disabled one shows its value.
    expect(screen.getByLabelText('Cardholder name *')).toHaveProp('value', '');
    expect(screen.getByLabelText('Account')).toHaveProp('value', 'Ana Sandbox');
    expect(screen.getByLabelText('Captcha')).toHaveProp('value', 'Not available in the app');
    // Found as a text of its own, so the markup was parsed and the tags are not displayed.
    expect(screen.getByText('fast')).toBeOnTheScreen();
    // Disabled because the required fields are still empty; the holder's preset does not count as
    // a value.
    expect(submitButton()).toBeDisabled();
  });

  // The fourth column names the load that Retry must repeat, and the last is the button's name, or
  // undefined where none is expected. The identity check is made to fail on a withdrawal, the
  // direction that row covers.
  it.each<[string, Script, PaymentDirection, string, string | undefined]>([
    ['the form failing', { form: () => Promise.reject(new Error('down')) }, 'deposit', 'form', 'Retry'],
    ['the gate failing', { kyc: () => Promise.reject(new Error('down')) }, 'withdrawal', 'kyc', 'Retry'],
    ['both loading', { form: () => NEVER }, 'deposit', 'form', undefined],
  ])('shows %s, without a submit button', async (_, script, direction, reloaded, action) => {
    const { repository } = await renderScreen(script, direction);
    expect(
      screen.queryByRole('button', { name: direction === 'deposit' ? 'Deposit' : 'Withdraw' }),
    ).toBeNull();
    if (action === undefined) {
      // Loading must not look like a failure, so the error text has to be absent and the test ends
      // here.
      expect(screen.queryByText('Something went wrong. Try again.')).toBeNull();
      return;
    }
    expect(screen.getByText('Something went wrong. Try again.')).toBeOnTheScreen();
    // Only the increase is compared, so the test does not depend on how often the first render
    // loaded.
    const before = reloaded === 'form' ? repository.formLoads : repository.kycLoads;
    fireEvent.press(screen.getByRole('button', { name: action }));
    await settle();
    expect(reloaded === 'form' ? repository.formLoads : repository.kycLoads).toBe(before + 1);
  });

  // With no field to fill in there is nothing to submit, yet the method's header and limits still
  // appear.
  it('shows the header and no submit button for a form of hidden fields only', async () => {
    await renderScreen({ form: () => Promise.resolve(formOf([field('channel', 'hidden', { value: 'x' })])) });
    expect(screen.getByText('Min: 30,00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Deposit' })).toBeNull();
  });

  // The check asks for a form but lists no required document types, so the notice appears without
  // an upload button while the fields and the submit stay blocked.
  it('disables every field for a verification without uploads and keeps the button unpressable', async () => {
    await renderScreen({ kyc: () => Promise.resolve(kyc('showForm')) }, 'withdrawal');
    expect(screen.getByText('Verify your identity to withdraw')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload documents' })).toBeNull();
    expect(amountField()).toHaveProp('editable', false);
    expect(screen.getByLabelText('Cardholder name *')).toHaveProp('editable', false);
    expect(submitButton('Withdraw')).toBeDisabled();
  });

  it('asks for the missing profile data, and reloads the form once the profile is complete', async () => {
    // Kept in a variable because the provider override calls the script at each run, so a new
    // value is picked up after an invalidate. The three names cover a translation key, a plain
    // known name and an unknown one: they show as 'Date of birth', 'Postcode' and 'nickname'.
    let completeness = new ProfileCompleteness({
      isFullProfile: false,
      emptyFields: ['[:vyn.profile-form.date-of-birth]', 'postcode', 'nickname'],
    });
    const { router, repository, container } = await renderScreen({ completeness: () => completeness });
    const notice = screen.getByTestId('payment-gate-notice');
    expect(
      within(notice).getByText('Complete your personal data: Date of birth, Postcode, nickname'),
    ).toBeOnTheScreen();
    expect(amountField()).toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('button', { name: 'Complete profile' }));
    expect(router.location).toBe('/wallet/complete-profile');
    // Opening the profile page alone loads nothing again; the reload belongs to the change of
    // completeness checked next.
    expect(repository.formLoads).toBe(1);

    // Changed before the invalidate, since the provider reads the variable when it runs again.
    completeness = new ProfileCompleteness({ isFullProfile: true, emptyFields: [] });
    act(() => container().invalidate(profileCompletenessProvider));
    await settle();
    // One more load, not several: the step from incomplete to complete reloads the form once.
    expect(repository.formLoads).toBe(2);
    expect(screen.queryByTestId('payment-gate-notice')).toBeNull();
    expect(amountField()).toHaveProp('editable', true);
  });

  // The limits of 20 to 60 decide which chips appear: 25 and 50 lie inside and are offered, while
  // 10 and 100 lie outside and are not.
  it('fills the amount from a preset chip and drops the choice when the player types', async () => {
    await renderScreen({
      form: () =>
        Promise.resolve(
          formOf([field('amount', 'amount', { required: true })], {
            currency: 'USD',
            limits: new AmountLimits(20, 60),
          }),
        ),
    });
    const chip = (amount: number) => screen.getByRole('button', { name: formatMoney(amount, 'USD') });
    expect(screen.queryByRole('button', { name: formatMoney(10, 'USD') })).toBeNull();
    expect(screen.queryByRole('button', { name: formatMoney(100, 'USD') })).toBeNull();
    fireEvent.press(chip(25));
    expect(amountField()).toHaveProp('value', '25');
    expect(chip(25)).toBeSelected();
    // 26 matches no chip, so the earlier choice has to go and no other chip may take its place.
    fireEvent.changeText(amountField(), '26');
    expect(chip(25)).not.toBeSelected();
    expect(chip(50)).not.toBeSelected();
  });

  it('deposits through the connector page: events in order, the success bar and an empty form', async () => {
    const { router, events } = await renderScreen();
    await fillCard();
    fireEvent.press(submitButton());
    await settle();
    // Both events are out before the connector page has answered. The three that report success
    // have to wait for its result.
    expect(events().map(([name]) => name)).toEqual(['PaymentWalletSubmitClicked', 'DepositAttempt']);
    // What the events report is the amount as it was when the button was pressed.
    fireEvent.changeText(amountField(), '99');
    // The amount now reads 99, but the events checked below must still carry 50.5, the amount at
    // the press.
    await answerConnector(router, 'success');
    const names = events().map(([name]) => name);
    expect(names).toEqual([
      'PaymentWalletSubmitClicked',
      'DepositAttempt',
      'PaymentWalletSuccess',
      'DepositSuccess',
      'purchase',
    ]);
    // Skips the event's name and takes its parameters. Index 1 is DepositAttempt, so a change in
    // the order of events also breaks these checks.
    const [, attempt] = events()[1];
    expect([attempt.value, attempt.currency, attempt.paymentServiceName]).toEqual([
      50.5,
      'BRL',
      'Credit card',
    ]);
    expect(events()[0][1].provider).toBe('Credit card');
    expect(events()[4][1]).toMatchObject({ value: 50.5, currency: 'BRL' });
    expect(within(bar()!).getByText('The balance will update shortly')).toBeOnTheScreen();
    // Success empties the form. The next test shows the opposite: a failure or a plain back keeps
    // what was typed.
    expect(amountField()).toHaveProp('value', '');
    expect(screen.getByLabelText('Cardholder name *')).toHaveProp('value', '');
  });

  // A 'failure' result and no result are different outcomes. The first shows the bar and reports
  // PaymentWalletFailed; the second shows nothing and adds no event after DepositAttempt.
  it.each<[string, string | undefined, string | undefined]>([
    ['a failure: the error bar, values kept', 'failure', 'The payment was not completed'],
    ['back from the connector page: nothing, values kept', undefined, undefined],
  ])('%s', async (_, result, message) => {
    const { router, events } = await renderScreen();
    await fillCard();
    fireEvent.press(submitButton());
    await settle();
    await answerConnector(router, result);
    if (message === undefined) expect(bar()).toBeNull();
    else expect(within(bar()!).getByText(message)).toBeOnTheScreen();
    expect(events().at(-1)![0]).toBe(result === undefined ? 'DepositAttempt' : 'PaymentWalletFailed');
    expect(amountField()).toHaveProp('value', '50,5');
    // The button works again, so the player can retry with the same values.
    expect(submitButton()).toBeEnabled();
  });

  // The message comes from the submit's answer, not from the connector page. It is shown for a
  // withdrawal only, and a text still in the '[:...]' form of a key gives way to the default.
  it.each<[string, PaymentDirection, string | undefined, string]>([
    ['a deposit ignores the backend message', 'deposit', 'Payment queued', 'The balance will update shortly'],
    ['a withdrawal shows the backend message', 'withdrawal', 'Payment queued', 'Payment queued'],
    [
      'an untranslated key gives the default text',
      'withdrawal',
      '[:pending.key]',
      'The balance will update shortly',
    ],
  ])('finishes a pending payment: %s', async (_, direction, backendMessage, shown) => {
    const { router, events } = await renderScreen(
      {
        submit: () =>
          Promise.resolve(new SubmitAnswer({ body: {}, status: 'redirect', message: backendMessage })),
      },
      direction,
    );
    await fillCard();
    fireEvent.press(submitButton(direction === 'deposit' ? 'Deposit' : 'Withdraw'));
    await settle();
    await answerConnector(router, 'pending');
    expect(events().at(-1)![0]).toBe('PaymentWalletPending');
    expect(within(bar()!).getByText(shown)).toBeOnTheScreen();
  });

  // Any text may arrive with a status that is not a redirect. No page is pushed, so the location
  // stays on the method, and the payment is reported as pending even though the status says
  // 'success'.
  it('finishes at once with the backend message when the answer needs no connector page', async () => {
    const { router, events } = await renderScreen({
      submit: () =>
        Promise.resolve(new SubmitAnswer({ body: {}, status: 'success', message: 'Payment done' })),
    });
    await fillCard();
    fireEvent.press(submitButton());
    await settle();
    expect(router.location).toBe('/wallet/deposit/card');
    expect(events().map(([name]) => name)).toEqual([
      'PaymentWalletSubmitClicked',
      'DepositAttempt',
      'PaymentWalletPending',
    ]);
    expect(within(bar()!).getByText('Payment done')).toBeOnTheScreen();
  });

  // The 'holder' message belongs to a field of the form and appears there. 'token' is no field of
  // cardForm, so its message goes to the bar, ahead of the 'Daily limit reached' in the error
  // list. With neither kind of message the bar falls back to the general text.
  it.each<[string, BackendError[], [string, string][], string]>([
    [
      'field messages under their fields, the others in the bar',
      [new BackendError({ code: 'LIMIT', message: 'Daily limit reached' })],
      [
        ['holder', 'Name does not match'],
        ['token', 'Token expired'],
      ],
      'Token expired',
    ],
    ['no message at all', [], [], 'Something went wrong. Try again.'],
  ])('shows a refused submit: %s', async (_, errors, fieldErrors, barText) => {
    // The messages sit two levels deep: the repository's exception wraps the data source's, which
    // carries the backend failure and the map of field messages. Without errors the failure is
    // undefined, and the map is empty.
    const failure = new PaymentsRepositoryException(
      new PaymentsDataSourceException(
        'refused',
        errors.length === 0 ? undefined : new BackendFailure({ statusCode: 400, errors }),
        new Map(fieldErrors),
      ),
    );
    const { events } = await renderScreen({ submit: () => Promise.reject(failure) });
    await fillCard();
    fireEvent.press(submitButton());
    await settle();
    expect(within(bar()!).getByText(barText)).toBeOnTheScreen();
    if (fieldErrors.length > 0) expect(screen.getByText('Name does not match')).toBeOnTheScreen();
    // A refused submit reports the press only: DepositAttempt follows an accepted answer.
    expect(events().map(([name]) => name)).toEqual(['PaymentWalletSubmitClicked']);
  });

  it('refuses the header and the system back while the submit runs', async () => {
    // Filled in when the page calls submit, so it may be used only after the press has settled.
    // Until then the request hangs and the page stays busy.
    let answer!: (value: SubmitAnswer) => void;
    const { router, page } = await renderScreen({
      submit: () => new Promise((resolve) => (answer = resolve)),
    });
    await fillCard();
    fireEvent.press(submitButton());
    await settle();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The header has no back button while busy, but the system back still reaches the router, so
    // the page must refuse that one itself.
    act(() => void router.back());
    expect(router.currentPage?.key).toBe(page.key);
    answer(new SubmitAnswer({ body: {}, status: 'success' }));
    await settle();
    // The button is back once the answer has been handled, and leaving now returns to the wallet.
    // The refusal lasts only as long as the submit.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/wallet');
  });
});
