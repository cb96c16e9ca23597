import { ConnectorRequest } from '../../entities/payments/connector_request';
import {
  PaymentBackendError,
  PaymentCommonError,
  type PaymentFormError,
  PaymentNotCompleted,
} from '../../entities/payments/payment_form_error';
import { PaymentFormState } from '../../entities/payments/payment_form_state';
import type { PaymentResult } from '../../entities/payments/payment_result';
import { PaymentSubmitOutcome } from '../../entities/payments/payment_submit_outcome';
import { family, Notifier, notifierProvider, type Ref } from '../../platform/container';
import { PaymentsRepositoryException } from '../../repositories/payments/payments_repository_exception';
import { normalizeAmount } from '../../utils/amount_rules';
import { base64OfUtf8 } from '../../utils/base64';
import { isJsonObject, type JsonObject } from '../../utils/json_reader';
import { analyticsProvider } from '../analytics/analytics_provider';
import { authProvider } from '../auth/auth_provider';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { type PaymentFormKey, paymentFormProvider } from './payment_form_provider';
import { paymentsRepositoryProvider } from './payments_repository_provider';

/** The answer statuses that need the player to finish the payment at the provider. Compared exactly. */
const CONNECTOR_STATUSES: readonly string[] = [
  'redirect',
  'inline_html',
  'post_redirect',
  'token',
  'js_form',
  'pending',
  'payphone_config',
];

const CONNECTOR_PATH = '/internal-routes/payment-connector';

const RESULTS: Readonly<Record<string, PaymentResult>> = {
  paymentHandledWithSuccess: 'success',
  paymentHandledWithPending: 'pending',
  paymentHandledWithFailure: 'failure',
};

// RFC 3986, Appendix B: the scheme and the authority of an address.
const ADDRESS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?/;

/** Scheme, host and, only when the address names one, port: "https://api.test:8443". */
function originOf(address: string): string {
  const [, scheme = '', authority = ''] = ADDRESS.exec(address) ?? [];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return `${scheme.toLowerCase()}://${hostAndPort}`;
}

/** What reads cached values: a computation's ref, or the container itself. */
type Reader = Pick<Ref, 'read'>;

/**
 * One provider's payment form in one direction: the player's edits and the submit. The session
 * id and the visit token travel in the connector address only: never logged, reported or shown.
 */
export class PaymentFormController extends Notifier<PaymentFormState> {
  constructor(private readonly key: PaymentFormKey) {
    super();
  }

  /** A fresh state for every new form value (a reload, a new language). */
  build(ref: Ref): PaymentFormState {
    return PaymentFormState.fromForm(ref.watch(paymentFormProvider(this.key)).requireValue);
  }

  setValue(name: string, text: string): void {
    this.state = this.state.setValue(name, text);
  }

  selectOption(name: string, value: string): void {
    this.state = this.state.selectOption(name, value);
  }

  touch(name: string): void {
    this.state = this.state.touch(name);
  }

  selectPreset(amount: number): void {
    this.state = this.state.selectPreset(amount);
  }

  /** The connector page reported that the payment was not completed. */
  setFormError(): void {
    this.state = this.state.applyErrors(new Map(), [PaymentNotCompleted.instance]);
  }

  /** The same form afresh, with a new generation. */
  reset(): void {
    const generation = this.state.generation + 1;
    this.state = PaymentFormState.fromForm(this.state.form).copyWith({ generation });
  }

  /**
   * Sends the form. Gives the outcome, or none when nothing was sent or the sending failed (the
   * errors are then in the state). One submit at a time; a submit whose controller was dropped
   * or rebuilt meanwhile ends at its next step without touching any state.
   */
  async submit(): Promise<PaymentSubmitOutcome | undefined> {
    // The notifier's own state, not a rendered copy: a second press in the same frame sees it.
    if (this.state.submitting) return undefined;
    const ref = this.ref;
    const live = () => ref.mounted;
    this.state = this.state.copyWith({ submitting: true, formErrors: [] });
    try {
      const auth = await ref.read(authProvider.future);
      if (!live()) return undefined;
      if (auth.kind !== 'authenticated') {
        this.fail(new Map(), [PaymentCommonError.instance]);
        return undefined;
      }
      const host = (await ref.read(backendHostProvider.future)).origin;
      if (!live()) return undefined;
      const origin = originOf(host);
      const body = this.state.submissionValues(
        `${origin}${CONNECTOR_PATH}/failed`,
        `${origin}${CONNECTOR_PATH}/pending`,
        `${origin}${CONNECTOR_PATH}/success`,
      );
      const repository = ref.read(paymentsRepositoryProvider);
      const answer = await repository.submit(this.key.direction, body);
      if (!live()) return undefined;
      if (!PaymentFormController.isConnectorStatus(answer.status)) {
        return new PaymentSubmitOutcome({ message: answer.message });
      }
      const sessionId = auth.session.id;
      let visitToken: string;
      try {
        visitToken = await repository.visitToken(sessionId);
      } catch {
        // The backend holds the payment already: it is not completed, and asking to try again
        // would start a second one.
        if (live()) this.fail(new Map(), [PaymentNotCompleted.instance]);
        return undefined;
      }
      if (!live()) return undefined;
      const uri = PaymentFormController.buildConnectorUri(host, answer.body, sessionId, visitToken);
      return new PaymentSubmitOutcome({ connector: new ConnectorRequest({ uri }), message: answer.message });
    } catch (error) {
      if (!live()) return undefined;
      if (error instanceof PaymentsRepositoryException) {
        const messages = (error.failure?.formErrors ?? []).filter((message) => message !== '');
        const formErrors: PaymentFormError[] =
          messages.length === 0
            ? [PaymentCommonError.instance]
            : messages.map((message) => new PaymentBackendError({ message }));
        this.fail(error.fieldErrors, formErrors);
      } else {
        this.fail(new Map(), [PaymentCommonError.instance]);
      }
      return undefined;
    } finally {
      if (live() && this.state.submitting) this.state = this.state.copyWith({ submitting: false });
    }
  }

  private fail(fieldErrors: ReadonlyMap<string, string>, formErrors: readonly PaymentFormError[]): void {
    this.state = this.state.applyErrors(fieldErrors, formErrors);
  }

  /** Whether an answer's status needs the connector page. */
  static isConnectorStatus(status: string): boolean {
    return CONNECTOR_STATUSES.includes(status);
  }

  /**
   * The connector page's address: the backend host's scheme, host and (only when it names one)
   * port, the handler path, and "token", "providerResponse" (Base64 of the answer's JSON text) and
   * "sessionId", in that order, each encoded as a query component.
   */
  static buildConnectorUri(
    backendHost: string,
    body: JsonObject,
    sessionId: string,
    visitToken: string,
  ): string {
    const providerResponse = base64OfUtf8(JSON.stringify(body));
    const query = [
      ['token', visitToken],
      ['providerResponse', providerResponse],
      ['sessionId', sessionId],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${originOf(backendHost)}${CONNECTOR_PATH}/handler?${query}`;
  }

  /** The result the connector page posted (an object or its JSON text), or none. */
  static parseConnectorMessage(posted: unknown): PaymentResult | undefined {
    let message = posted;
    if (typeof posted === 'string') {
      try {
        message = JSON.parse(posted);
      } catch {
        return undefined;
      }
    }
    if (!isJsonObject(message) || message.type !== 'paymentResult') return undefined;
    const data = message.data;
    if (!isJsonObject(data) || typeof data.result !== 'string') return undefined;
    return Object.hasOwn(RESULTS, data.result) ? RESULTS[data.result] : undefined;
  }

  /**
   * A wallet event of the signed-in player (a guest's are not reported): "accountId", "timestamp"
   * (UTC, ISO 8601 with milliseconds), "provider" when given, then the extra parameters.
   */
  static logWalletEvent(
    reader: Reader,
    event: string,
    provider?: string,
    extra: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    const auth = reader.read(authProvider).value;
    if (auth?.kind !== 'authenticated') return Promise.resolve();
    const params = new Map<string, unknown>([
      ['accountId', auth.session.authData.accountId],
      ['timestamp', new Date().toISOString()],
    ]);
    if (provider !== undefined) params.set('provider', provider);
    for (const [name, value] of Object.entries(extra)) params.set(name, value);
    return reader.read(analyticsProvider.notifier).log(event, params, { guid: true });
  }

  /**
   * A payment event with the state's amount, currency and method; with `purchase`, followed by
   * "purchase" with the amount and currency alone.
   */
  static logPaymentEvent(
    reader: Reader,
    event: string,
    state: PaymentFormState,
    purchase = false,
  ): Promise<void> {
    const analytics = reader.read(analyticsProvider.notifier);
    const normalized = normalizeAmount(state.amount);
    const value = normalized === undefined ? undefined : Number(normalized);
    const currency = state.form.currency;
    const logged = analytics.log(
      event,
      new Map<string, unknown>([
        ['value', value],
        ['currency', currency],
        ['paymentServiceName', state.form.method.name],
      ]),
      { guid: true },
    );
    if (!purchase) return logged;
    const purchased = analytics.log(
      'purchase',
      new Map<string, unknown>([
        ['value', value],
        ['currency', currency],
      ]),
    );
    return Promise.all([logged, purchased]).then(() => undefined);
  }
}

/** One controller per direction and provider code, while a screen uses it; the typed values go with it. */
export const paymentFormControllerProvider = family(
  (key: PaymentFormKey) => notifierProvider(() => new PaymentFormController(key)),
  { name: 'paymentFormControllerProvider' },
);
