/*
 * Runs the payment form controller in a container where the auth state, backend host, repository,
 * form and analytics are replaced. setUp wires this together and records the bodies sent and the
 * session ids for which a visit token was requested. The submit tests follow typed values into the
 * request body and from the answer to a connector address, a plain message or errors in the state.
 * The remaining suites cover edits, the static helpers for connector statuses, addresses and
 * posted messages, and the analytics events. The controller is dropped once nobody listens, so
 * setUp holds a subscription that a test may close.
 */
import { SharedPreferencesAnalyticsConsentStore } from '../../datasources/analytics/shared_preferences_analytics_consent_store';
import { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import { Authenticated, type AuthState, Guest } from '../../entities/auth/auth_state';
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import type { HostAddress } from '../../entities/backend_environment/host_address';
import { ConnectorRequest } from '../../entities/payments/connector_request';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { PaymentForm, PaymentFormField } from '../../entities/payments/payment_form';
import {
  PaymentBackendError,
  PaymentCommonError,
  type PaymentFormError,
  PaymentNotCompleted,
} from '../../entities/payments/payment_form_error';
import type { PaymentResult } from '../../entities/payments/payment_result';
import { PaymentMethod } from '../../entities/payments/payment_method';
import { PaymentSubmitOutcome } from '../../entities/payments/payment_submit_outcome';
import { SubmitAnswer } from '../../entities/payments/submit_answer';
import { AuthData, Session } from '../../entities/session/session';
import { RecordingAnalyticsService } from '../../platform/analytics/recording_analytics_service';
import { ProviderContainer } from '../../platform/container';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { PaymentsRepository } from '../../repositories/payments/payments_repository';
import { PaymentsRepositoryException } from '../../repositories/payments/payments_repository_exception';
import { AmountLimits } from '../../utils/amount_rules';
import type { Json, JsonObject } from '../../utils/json_reader';
import { analyticsConsentStoreProvider } from '../analytics/analytics_consent_store_provider';
import { analyticsProvider } from '../analytics/analytics_provider';
import { analyticsSkipConsentProvider } from '../analytics/analytics_skip_consent_provider';
import { firebaseAnalyticsProvider } from '../analytics/firebase_analytics_provider';
import { Auth, authProvider } from '../auth/auth_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { PaymentFormController, paymentFormControllerProvider } from './payment_form_controller_provider';
import { paymentFormProvider } from './payment_form_provider';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/**
 * The id holds "/" and "+", which must be escaped in a query but must reach the repository
 * unescaped. Account id and account number differ, so the analytics tests can tell which of the
 * two a parameter carries.
 */
const session = new Session({
  id: 'sid/1+2',
  authData: new AuthData({
    accountId: '700123',
    accountNumber: 'VYN-700123',
    username: 'ana',
    currency: 'BRL',
    locale: 'pt-BR',
    token: 'tok',
  }),
});
const player = new Authenticated({ session });

/**
 * The state arrives through a promise, so even a fixed player is not available in the very first
 * turn.
 */
class TestAuth extends Auth {
  constructor(private readonly initial: AuthState) {
    super();
  }
  override async build(): Promise<AuthState> {
    return this.initial;
  }
}

/**
 * Two shown fields and one hidden one. The hidden token is sent with its preset value h-1, and an
 * error naming it has no visible field to sit under, which the rejection tests rely on.
 */
const form = new PaymentForm({
  method: new PaymentMethod({
    code: 'pix',
    name: 'Pix',
    limits: [],
    amountLimits: new AmountLimits(10, 1000),
  }),
  isStatic: false,
  description: '',
  currency: 'BRL',
  fields: [
    new PaymentFormField({
      name: 'amount',
      type: 'amount',
      required: true,
      label: 'Amount',
      options: [],
      position: 1,
    }),
    new PaymentFormField({
      name: 'cpf',
      type: 'string',
      required: true,
      label: 'CPF',
      options: [],
      position: 2,
    }),
    new PaymentFormField({ name: 'token', type: 'hidden', required: false, value: 'h-1', options: [] }),
  ],
});

/**
 * Keeps an answer open so that a test can act while a submission is in flight. The promise
 * executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** The end of the turn in which a value lost its last listener: it is dropped then. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Replaces single repository answers. Without a script, a submission is answered with a redirect
 * and a visit token is granted.
 */
type Script = {
  submit?: (direction: PaymentDirection, body: ReadonlyMap<string, Json>) => Promise<SubmitAnswer>;
  visitToken?: (sessionId: string) => Promise<string>;
};

/**
 * Defaults to a signed-in player, a deposit and a host without a port; a test names just what it
 * changes.
 */
function setUp(
  options: { auth?: AuthState; host?: string; script?: Script; direction?: PaymentDirection } = {},
) {
  const direction = options.direction ?? 'deposit';
  const key = { direction, providerCode: 'pix' };
  // The body is stored as the JSON text of its entries, so a comparison covers the order of the
  // fields as well as their values.
  const sent: [PaymentDirection, string][] = [];
  const visits: string[] = [];
  // Stands in for the repository calls that these tests do not expect, so an unexpected one fails
  // instead of returning something plausible.
  const reject = () => Promise.reject(new Error('not scripted'));
  const repository: PaymentsRepository = {
    fetchMethods: reject,
    fetchForm: reject,
    fetchKycStatus: reject,
    uploadKycDocuments: reject,
    visitToken: (sessionId) => {
      // Recorded before the answer is chosen, so a request that fails still counts as a visit.
      visits.push(sessionId);
      return options.script?.visitToken?.(sessionId) ?? Promise.resolve('visit/token=');
    },
    submit: (dir, body) => {
      sent.push([dir, JSON.stringify([...body])]);
      return (
        options.script?.submit?.(dir, body) ??
        Promise.resolve(
          new SubmitAnswer({
            body: { status: 'redirect', url: 'https://pay.test' },
            status: 'redirect',
            message: 'Go on',
          }),
        )
      );
    },
  };
  const analytics = new RecordingAnalyticsService();
  const container = new ProviderContainer({
    overrides: [
      authProvider.overrideWith(() => new TestAuth(options.auth ?? player)),
      backendHostProvider.overrideWithValue({ origin: options.host ?? 'https://api.test' } as HostAddress),
      paymentsRepositoryProvider.overrideWithValue(repository),
      paymentFormProvider(key).overrideWithValue(form),
      firebaseAnalyticsProvider.overrideWithValue(analytics),
      analyticsSkipConsentProvider.overrideWithValue(true),
      analyticsConsentStoreProvider.overrideWithValue(
        new SharedPreferencesAnalyticsConsentStore(new MemoryPreferences().preferences),
      ),
      originProvider.overrideWith(() => 'origin-1'),
    ],
  });
  const value = paymentFormControllerProvider(key);
  // This listener keeps the controller and its state alive between the steps of a test; closing it
  // is how a test drops the controller.
  const subscription = container.listen(value, () => {});
  // Reads the notifier anew on each call, so the helper follows the container after an
  // invalidation instead of holding on to an old controller.
  const controller = () => container.read(value.notifier);
  const state = () => container.read(value);
  // Fills both required shown fields. The amount is typed with a decimal comma, so the tests can
  // tell the typed text "50,5" from the sent text "50.5".
  const filled = () => {
    controller().setValue('amount', '50,5');
    controller().setValue('cpf', '123');
  };
  return { container, value, subscription, controller, state, filled, sent, visits, analytics };
}

/**
 * With an empty error list there is no BackendFailure at all, which models a request that got no
 * usable answer. Otherwise the failure carries status 400. Field errors travel in a separate map,
 * so a test lists a field's message there even when a BackendError also names that field.
 */
const repositoryFailure = (errors: BackendError[], fieldErrors: [string, string][] = []) =>
  new PaymentsRepositoryException(
    new PaymentsDataSourceException(
      'the backend rejected the request',
      errors.length === 0 ? undefined : new BackendFailure({ statusCode: 400, errors }),
      new Map(fieldErrors),
    ),
  );

describe('PaymentFormController.submit', () => {
  it('sends the form with the connector addresses and leads to the connector page', async () => {
    const { controller, state, filled, sent, visits } = setUp();
    filled();
    const outcome = await controller().submit();
    // Expected order: the hidden field, the shown fields, the provider code, then the three return
    // addresses. The hidden token comes first although the form declares it last, and the amount
    // is normalised from "50,5" to "50.5".
    expect(sent).toEqual([
      [
        'deposit',
        JSON.stringify([
          ['token', 'h-1'],
          ['amount', '50.5'],
          ['cpf', '123'],
          ['provider_code', 'pix'],
          ['success_url', 'https://api.test/internal-routes/payment-connector/success'],
          ['fail_url', 'https://api.test/internal-routes/payment-connector/failed'],
          ['pending_url', 'https://api.test/internal-routes/payment-connector/pending'],
        ]),
      ],
    ]);
    // The session id is passed on raw; escaping belongs to the connector address alone.
    expect(visits).toEqual(['sid/1+2']);
    const uri = PaymentFormController.buildConnectorUri(
      'https://api.test',
      { status: 'redirect', url: 'https://pay.test' },
      'sid/1+2',
      'visit/token=',
    );
    expect(
      outcome?.equals(
        new PaymentSubmitOutcome({ connector: new ConnectorRequest({ uri }), message: 'Go on' }),
      ),
    ).toBe(true);
    // Success ends the submitting state but keeps the amount as it was typed, with its comma.
    expect([state().submitting, state().formErrors, state().amount]).toEqual([false, [], '50,5']);
  });

  it('puts an explicit port of the backend host into the body and the connector address', async () => {
    const { controller, filled, sent } = setUp({ host: 'https://api.test:8443' });
    filled();
    const outcome = await controller().submit();
    // The port must survive in both places: in the return addresses inside the body and in the
    // handler address that the outcome leads to.
    expect(sent[0][1]).toContain('"https://api.test:8443/internal-routes/payment-connector/success"');
    expect(
      outcome?.connector?.uri.startsWith('https://api.test:8443/internal-routes/payment-connector/handler?'),
    ).toBe(true);
  });

  // Status matching is case-sensitive, so "REDIRECT" is not a connector status. These answers need
  // no connector page, and therefore no visit token is requested.
  it.each(['REDIRECT', 'success', ''])('gives the message alone for the status %j', async (status) => {
    const { controller, filled, visits } = setUp({
      script: { submit: async () => new SubmitAnswer({ body: { status }, status, message: 'Done' }) },
    });
    filled();
    const outcome = await controller().submit();
    expect(outcome?.equals(new PaymentSubmitOutcome({ message: 'Done' }))).toBe(true);
    expect(visits).toEqual([]);
  });

  // Columns: the name, the failure thrown, the expected field errors and the expected form errors.
  // In the first row cpf gets its error under a shown field, and "Daily limit reached" is not
  // listed. In the second row no shown field has an error, so that message follows "Token
  // expired". In the third the form message is blank, so the common error takes its place. The
  // last two rows carry no backend errors and show the common error alone.
  it.each<[string, unknown, [string, string][], PaymentFormError[]]>([
    [
      'a rejection: field errors under shown fields, the others and the form messages as form errors',
      repositoryFailure(
        [
          new BackendError({ code: 'LIMIT', message: 'Daily limit reached' }),
          new BackendError({ message: '' }),
          new BackendError({ code: 'CPF', message: 'CPF invalid', field: 'cpf' }),
        ],
        [
          ['cpf', 'CPF invalid'],
          ['token', 'Token expired'],
        ],
      ),
      [['cpf', 'CPF invalid']],
      [new PaymentBackendError({ message: 'Token expired' })],
    ],
    [
      'a rejection naming only a field that is not shown, with form messages',
      repositoryFailure(
        [new BackendError({ code: 'LIMIT', message: 'Daily limit reached' })],
        [['token', 'Token expired']],
      ),
      [],
      [
        new PaymentBackendError({ message: 'Token expired' }),
        new PaymentBackendError({ message: 'Daily limit reached' }),
      ],
    ],
    [
      'a rejection naming only a field that is not shown, without form messages',
      repositoryFailure([new BackendError({ code: 'X', message: '' })], [['token', 'Token expired']]),
      [],
      [new PaymentBackendError({ message: 'Token expired' }), PaymentCommonError.instance],
    ],
    ['a transport failure', repositoryFailure([]), [], [PaymentCommonError.instance]],
    ['a failure of another kind', new TypeError('boom'), [], [PaymentCommonError.instance]],
  ])('shows %s', async (_, failure, fieldErrors, formErrors) => {
    const { controller, state, filled } = setUp({ script: { submit: () => Promise.reject(failure) } });
    filled();
    // A failed submission resolves with no outcome instead of rejecting, so callers learn of the
    // failure from the state.
    await expect(controller().submit()).resolves.toBeUndefined();
    expect([...state().fieldErrors]).toEqual(fieldErrors);
    expect(state().formErrors).toEqual(formErrors);
    // What the player typed survives the failure and can be submitted again.
    expect([state().submitting, state().amount, state().values.get('cpf')]).toEqual([false, '50,5', '123']);
  });

  it('reports a missing visit token after an accepted submission as a payment not completed', async () => {
    const { controller, state, filled } = setUp({
      script: {
        // The submission itself has been accepted by now, so the backend's "no token" text is not
        // shown. The player sees the payment as not completed, rather than as a rejected form that
        // invites a second try.
        visitToken: () =>
          Promise.reject(repositoryFailure([new BackendError({ code: 'E', message: 'no token' })])),
      },
    });
    filled();
    await expect(controller().submit()).resolves.toBeUndefined();
    expect(state().formErrors).toEqual([PaymentNotCompleted.instance]);
    expect([state().submitting, state().amount]).toEqual([false, '50,5']);
  });

  it('sends nothing for a guest and shows the common error', async () => {
    // The form is filled in, so the missing player is what stops the request, not a missing value.
    const { controller, state, filled, sent } = setUp({ auth: Guest });
    filled();
    await expect(controller().submit()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect([state().formErrors, state().submitting]).toEqual([[PaymentCommonError.instance], false]);
  });

  it('sends one request for two presses in a row', async () => {
    const answer = deferred<SubmitAnswer>();
    const { controller, state, filled, sent } = setUp({ script: { submit: () => answer.promise } });
    filled();
    // Both calls start in the same turn, before any answer. The submitting flag must therefore be
    // set before the request is awaited, or the second press would get through as well.
    const first = controller().submit();
    const second = controller().submit();
    expect(state().submitting).toBe(true);
    // The second press ends at once with no outcome, while the first one is still waiting.
    await expect(second).resolves.toBeUndefined();
    // "done" is no connector status, so the first submission ends without asking for a visit
    // token.
    answer.resolve(new SubmitAnswer({ body: {}, status: 'done' }));
    await first;
    expect(sent).toHaveLength(1);
    expect(state().submitting).toBe(false);
  });

  it('ends with no outcome and asks for nothing more once the controller was dropped', async () => {
    const answer = deferred<SubmitAnswer>();
    const { container, value, subscription, controller, filled, visits } = setUp({
      script: { submit: () => answer.promise },
    });
    filled();
    const submitting = controller().submit();
    // Closing the last listener drops the controller at the end of the turn, hence the wait before
    // checking that it is gone.
    subscription.close();
    await nextTurn();
    expect(container.exists(value)).toBe(false);
    // A redirect would normally make the controller request a visit token. The empty visits list
    // shows that it stops after the await once it has been dropped.
    answer.resolve(new SubmitAnswer({ body: { status: 'redirect' }, status: 'redirect' }));
    await expect(submitting).resolves.toBeUndefined();
    expect(visits).toEqual([]);
  });

  it('leaves a form loaded anew meanwhile untouched by the late answer', async () => {
    const answer = deferred<SubmitAnswer>();
    const { container, state, controller, filled } = setUp({ script: { submit: () => answer.promise } });
    filled();
    const submitting = controller().submit();
    // Builds the state afresh while the request is open. The new form starts empty and not
    // submitting, and the late answer must neither change that nor bring back the old amount.
    container.invalidate(paymentFormControllerProvider);
    expect(state().submitting).toBe(false);
    answer.resolve(new SubmitAnswer({ body: {}, status: 'done' }));
    // The submission that began before the reload still settles, but yields no outcome.
    await expect(submitting).resolves.toBeUndefined();
    expect([state().submitting, state().amount]).toEqual([false, '']);
  });
});

describe('PaymentFormController edits', () => {
  it('passes the edits to the state and resets to the form with a new generation', () => {
    const { controller, state } = setUp();
    // A preset fills two values: the amount and the selected preset both become the text "25",
    // although the number 25 was passed.
    controller().selectPreset(25);
    controller().touch('cpf');
    controller().selectOption('cpf', 'x');
    expect([state().amount, state().selectedPreset, state().touched.has('cpf')]).toEqual(['25', '25', true]);
    // Called without an argument, it shows the error for a payment that was not completed.
    controller().setFormError();
    expect(state().formErrors).toEqual([PaymentNotCompleted.instance]);
    // Two resets give generation 2, so the counter has to outlive the reset that clears the
    // amount, the errors and the touched fields.
    controller().reset();
    controller().reset();
    expect([state().amount, state().formErrors, state().touched.size, state().generation]).toEqual([
      '',
      [],
      0,
      2,
    ]);
  });
});

describe('PaymentFormController.isConnectorStatus', () => {
  // The names must match exactly: "Redirect" with a capital letter is rejected, and so is the
  // empty status.
  it.each([
    ['redirect', true],
    ['inline_html', true],
    ['post_redirect', true],
    ['token', true],
    ['js_form', true],
    ['pending', true],
    ['payphone_config', true],
    ['Redirect', false],
    ['success', false],
    ['', false],
  ])('%j: %p', (status, connector) => {
    expect(PaymentFormController.isConnectorStatus(status)).toBe(connector);
  });
});

describe('PaymentFormController.buildConnectorUri', () => {
  // {"a":"é~?"} has the Base64 text eyJhIjoiw6l+PyJ9, with "+" to encode.
  const body: JsonObject = { a: 'é~?' };
  // Only the origin of the host is used, so "/any/path?q=1" disappears. An explicit port stays
  // even when it is 443, which URL parsing would drop as the https default. The values are escaped
  // one by one: "v+t=" becomes v%2Bt%3D and "s/1" becomes s%2F1. A bare "+" from the Base64 text
  // would be read back as a space.
  it.each([
    [
      'https://api.test',
      'https://api.test/internal-routes/payment-connector/handler?token=v%2Bt%3D&providerResponse=eyJhIjoiw6l%2BPyJ9&sessionId=s%2F1',
    ],
    [
      'https://api.test:8443',
      'https://api.test:8443/internal-routes/payment-connector/handler?token=v%2Bt%3D&providerResponse=eyJhIjoiw6l%2BPyJ9&sessionId=s%2F1',
    ],
    [
      'https://api.test:443/any/path?q=1',
      'https://api.test:443/internal-routes/payment-connector/handler?token=v%2Bt%3D&providerResponse=eyJhIjoiw6l%2BPyJ9&sessionId=s%2F1',
    ],
  ])('builds the handler address on %s', (host, uri) => {
    expect(PaymentFormController.buildConnectorUri(host, body, 's/1', 'v+t=')).toBe(uri);
  });

  it('pads the Base64 text of the answer', () => {
    // Read back through searchParams, which undoes the escaping, so the comparison sees the plain
    // "=" instead of %3D.
    const uri = PaymentFormController.buildConnectorUri('https://api.test', { ab: 1 }, 's', 't');
    // {"ab":1} is 8 bytes: one "=" of padding, encoded.
    expect(new URL(uri).searchParams.get('providerResponse')).toBe('eyJhYiI6MX0=');
  });
});

describe('PaymentFormController.parseConnectorMessage', () => {
  // Builds the envelope that the connector page posts. The type can be replaced to show that
  // messages of another type are ignored, even with a valid result inside.
  const message = (result: unknown, type: unknown = 'paymentResult') => ({ type, data: { result } });
  // A message may be an object or its JSON text; whatever does not fit gives undefined instead of
  // throwing. The "toString" row guards the lookup of result names: a plain object inherits a
  // member of that name, so indexing it without an own-key check would return a function.
  it.each<[string, unknown, PaymentResult | undefined]>([
    ['a JSON text', JSON.stringify(message('paymentHandledWithPending')), 'pending'],
    ['an object', message('paymentHandledWithSuccess'), 'success'],
    ['a failure', message('paymentHandledWithFailure'), 'failure'],
    ['another result', message('paymentHandledWithSomething'), undefined],
    ['a result that is no text', message(1), undefined],
    ['another type', message('paymentHandledWithSuccess', 'other'), undefined],
    ['"data" as a text', { type: 'paymentResult', data: 'paymentHandledWithSuccess' }, undefined],
    ['a text that is not JSON', 'paymentHandledWithSuccess', undefined],
    ['JSON that is no object', JSON.stringify(['paymentResult']), undefined],
    ['a number', 5, undefined],
    ['nothing', undefined, undefined],
    ['an inherited result name', message('toString'), undefined],
  ])('reads %s', (_, posted, result) => {
    expect(PaymentFormController.parseConnectorMessage(posted)).toBe(result);
  });
});

describe('wallet events', () => {
  beforeEach(() => {
    // Fixes the date so that timestamps can be compared exactly, milliseconds included. The listed
    // functions stay real because ready waits on setImmediate and on promises, which would hang
    // under a clock that nobody advances.
    jest.useFakeTimers({
      now: new Date('2024-05-01T10:00:00.123Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
    });
  });
  afterEach(() => jest.useRealTimers());

  // Waits until both the auth state and analytics have loaded, then one more turn for work that
  // they set off. The log is emptied last, so calls made during start-up do not mix with those of
  // the test.
  async function ready(auth: AuthState = player) {
    const setup = setUp({ auth });
    await setup.container.read(authProvider.future);
    await setup.container.read(analyticsProvider.future);
    await new Promise((resolve) => setImmediate(resolve));
    setup.analytics.calls.length = 0;
    return setup;
  }
  // Leaves out recorded calls of other kinds, so the tests compare events alone.
  const events = (analytics: RecordingAnalyticsService) =>
    analytics.calls.filter((call) => call.kind === 'event');

  it('reports a wallet event of the signed-in player with the account, the time and the provider', async () => {
    const { container, analytics } = await ready();
    // The third argument becomes the provider parameter; the second call passes undefined and its
    // event carries none. Extra parameters such as type are merged in. accountId holds 700123,
    // whereas GUID and current_user_id hold the account number VYN-700123.
    await PaymentFormController.logWalletEvent(container, 'PaymentWalletSubmitClicked', 'Pix');
    await PaymentFormController.logWalletEvent(container, 'PaymentWalletOpen', undefined, {
      type: 'deposit',
    });
    expect(events(analytics)).toEqual([
      {
        kind: 'event',
        name: 'PaymentWalletSubmitClicked',
        params: {
          accountId: '700123',
          timestamp: '2024-05-01T10:00:00.123Z',
          provider: 'Pix',
          GUID: 'VYN-700123',
          current_user_id: 'VYN-700123',
        },
      },
      {
        kind: 'event',
        name: 'PaymentWalletOpen',
        params: {
          accountId: '700123',
          timestamp: '2024-05-01T10:00:00.123Z',
          type: 'deposit',
          GUID: 'VYN-700123',
          current_user_id: 'VYN-700123',
        },
      },
    ]);
  });

  it('reports no wallet event of a guest', async () => {
    const { container, analytics } = await ready(Guest);
    // The event is dropped quietly: the call resolves for a guest and nothing is recorded.
    await PaymentFormController.logWalletEvent(container, 'PaymentWalletOpen', undefined, {
      type: 'deposit',
    });
    expect(events(analytics)).toEqual([]);
  });

  it('reports a payment event and the purchase after it, which carries no GUID', async () => {
    const { container, analytics, controller, state } = await ready();
    controller().setValue('amount', '50,5');
    // The final true asks for the purchase event, which follows the payment event. The typed
    // "50,5" is reported as the number 50.5 in both, while the purchase omits the payment service
    // name as well as the GUID.
    await PaymentFormController.logPaymentEvent(container, 'DepositSuccess', state(), true);
    expect(events(analytics)).toEqual([
      {
        kind: 'event',
        name: 'DepositSuccess',
        params: {
          value: 50.5,
          currency: 'BRL',
          paymentServiceName: 'Pix',
          GUID: 'VYN-700123',
          current_user_id: 'VYN-700123',
        },
      },
      {
        kind: 'event',
        name: 'purchase',
        params: { value: 50.5, currency: 'BRL', current_user_id: 'VYN-700123' },
      },
    ]);
  });

  it('leaves the value out of a payment event without an amount', async () => {
    const { container, analytics, state } = await ready();
    // The form is untouched, so the amount is empty and no value is reported, rather than a zero.
    // Without the fourth argument no purchase event follows.
    await PaymentFormController.logPaymentEvent(container, 'WithdrawalAttempt', state());
    expect(events(analytics)).toEqual([
      {
        kind: 'event',
        name: 'WithdrawalAttempt',
        params: {
          currency: 'BRL',
          paymentServiceName: 'Pix',
          GUID: 'VYN-700123',
          current_user_id: 'VYN-700123',
        },
      },
    ]);
  });
});
