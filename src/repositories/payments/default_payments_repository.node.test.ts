/*
 * Runs the payments repository over real HTTP against a loopback server, through the platform data
 * source and API client. One server serves the whole suite: its handler calls whatever `answer`
 * holds at that moment, and after each test `answer` goes back to an empty 200 and the recorded
 * requests are cleared. The first group calls a repository fixed to pt-BR directly and checks
 * errors, mapping, upload parts and submit answers. The second group reaches the repository
 * through a provider container with fake auth, locale and config, and checks which currency a form
 * gets and what a language change rebuilds.
 */
import { PlatformPaymentsApi } from '../../datasources/payments/platform_payments_api';
import { loopbackBackendClient } from '../../datasources/backend_api/testing/loopback_backend_client';
import { PlatformPaymentsDataSource } from '../../datasources/payments/platform_payments_data_source';
import { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { Locale } from '../../entities/locale/locale';
import { KycDocumentSide, KycDocumentType, KycUpload } from '../../entities/payments/kyc';
import { KycFile } from '../../entities/payments/kyc_file';
import { AuthData, Session } from '../../entities/session/session';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { answerJson, startLoopbackServer, type LoopbackServer } from '../../platform/http/testing/loopback';
import { Auth, authProvider } from '../../providers/auth/auth_provider';
import { SelectedLocale, selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { paymentFormProvider } from '../../providers/payments/payment_form_provider';
import { paymentMethodsProvider } from '../../providers/payments/payment_methods_provider';
import { paymentsDataSourceProvider } from '../../providers/payments/payments_data_source_provider';
import { paymentsRepositoryProvider } from '../../providers/payments/payments_repository_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { DefaultPaymentsRepository } from './default_payments_repository';
import { PaymentsRepositoryException } from './payments_repository_exception';

/**
 * Assigned in beforeAll, so `dataSource()` can be called only while a test runs, not while the
 * describe bodies are being collected.
 */
let server: LoopbackServer;
/**
 * The handler reads this variable on each request, so a test can replace it after the server has
 * started, or between two calls of the same test.
 */
let answer: (path: string, language: string | undefined) => { status: number; body: unknown } = () => ({
  status: 200,
  body: {},
});

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const { status, body } = answer(request.path, request.headers['x-vyn-language'] as string | undefined);
    answerJson(response, status, body);
  });
});
afterEach(() => {
  // Tests take `server.requests[0]` as their own first request, so entries of an earlier test have
  // to go. Setting the length empties the same array in place.
  server.requests.length = 0;
  answer = () => ({ status: 200, body: {} });
});
afterAll(() => server.close());

function dataSource(): PlatformPaymentsDataSource {
  const client = loopbackBackendClient(server);
  return new PlatformPaymentsDataSource(new PlatformPaymentsApi(client));
}
/**
 * Each call builds a new repository, so two calls in one test share nothing but the server.
 */
const repository = () =>
  new DefaultPaymentsRepository(dataSource(), new Locale({ language: 'pt', region: 'BR' }));
const file = (name: string, ...bytes: number[]) => new KycFile({ name, bytes: Uint8Array.from(bytes) });

describe('DefaultPaymentsRepository', () => {
  it('wraps a failed request, keeping the failure and field errors, in its text form', async () => {
    answer = () => ({
      status: 422,
      body: { errors: [{ code: 'BAD', message: 'x' }], validation_errors: [{ cpf: 'bad' }] },
    });
    // The catch turns the rejection into a plain value to inspect. If the call succeeded, the
    // value would be a list and the instance check below would fail.
    const error = (await repository()
      .fetchMethods('deposit')
      .catch((e: unknown) => e)) as PaymentsRepositoryException;
    expect(error).toBeInstanceOf(PaymentsRepositoryException);
    expect(error.cause).toBeInstanceOf(PaymentsDataSourceException);
    // The 422 and the field errors have to survive two wrappings. The backend's list `[{ cpf:
    // 'bad' }]` arrives as a map, which spreads to `[['cpf', 'bad']]`.
    expect([error.failure?.statusCode, [...error.fieldErrors]]).toEqual([422, [['cpf', 'bad']]]);
    // The text nests three levels: repository, data source, transport. Only the transport's own
    // wording is left open by `.+`.
    expect(String(error)).toMatch(
      /^PaymentsRepositoryException: a payments request failed \(PaymentsDataSourceException: the backend request failed \(HttpTransportError: .+\)\)$/,
    );
  });

  // The answer is a 200 whose list holds a null, so the request itself did not fail and the error
  // is not a data-source exception. The string is matched as part of the message, which pins the
  // path down to index 0.
  it('passes a format error of an answer unchanged', async () => {
    answer = () => ({ status: 200, body: { withdrawal: [null] } });
    await expect(repository().fetchMethods('withdrawal')).rejects.toThrow(
      'PaymentProvidersResponse.withdrawal[0]',
    );
  });

  it('lists the direction’s methods and maps the form with the given currency', async () => {
    // Only the pix withdrawal form path gets a form; any other path gets both provider lists. The
    // prefix match leaves room for further query parameters after the provider code.
    answer = (path) =>
      path.startsWith('/__platform-api/remote-form/withdrawal?provider_code=pix')
        ? {
            status: 200,
            body: { form: { provider_code: 'pix', fields: [{ name: 'amount', type: 'string' }] } },
          }
        : { status: 200, body: { deposit: [{ provider_code: 'a' }], withdrawal: [{ provider_code: 'w' }] } };
    // The answer holds 'a' for deposit and 'w' for withdrawal, so getting only 'w' proves the
    // direction picked the list.
    expect((await repository().fetchMethods('withdrawal')).map((m) => m.code)).toEqual(['w']);
    const form = await repository().fetchForm('withdrawal', 'pix', 'BRL');
    // The currency is not in the answer, so BRL can only come from the argument. The field's type
    // is expected as 'amount', although the backend sent 'string' for the field of that name.
    expect([form.method.code, form.currency, form.fields[0].type]).toEqual(['pix', 'BRL', 'amount']);
  });

  // Each row gives an upload, the expected `documents` entry and the expected file names. The
  // first row lists the back before the front and still expects the front first, with extensions
  // in lower case. The last row has a front named 'scan' without a dot, giving 'front.scan', and a
  // back that is left out because a passport has no such side.
  it.each<[string, KycUpload, object, string[]]>([
    [
      'an identity card with both sides',
      new KycUpload({
        type: KycDocumentType.idCard,
        number: '2450000000',
        files: [
          [KycDocumentSide.back, file('Back.PNG', 2)],
          [KycDocumentSide.front, file('Scan.JPEG', 1)],
        ],
      }),
      {
        documentTypeId: '3',
        documentId: '2450000000',
        frontFileName: 'front.jpeg',
        backFileName: 'back.png',
      },
      ['front.jpeg', 'back.png'],
    ],
    [
      'an identity card with the front only',
      new KycUpload({
        type: KycDocumentType.idCard,
        number: '2450000000',
        files: [[KycDocumentSide.front, file('photo.HEIC', 1)]],
      }),
      { documentTypeId: '3', documentId: '2450000000', frontFileName: 'front.heic' },
      ['front.heic'],
    ],
    [
      'a passport with a back it does not have',
      new KycUpload({
        type: KycDocumentType.passport,
        number: 'AB123',
        files: [
          [KycDocumentSide.front, file('scan', 1)],
          [KycDocumentSide.back, file('back.jpg', 2)],
        ],
      }),
      { documentTypeId: '2', documentId: 'AB123', frontFileName: 'front.scan' },
      ['front.scan'],
    ],
  ])('uploads %s in side order', async (_, upload, documents, fileNames) => {
    await repository().uploadKycDocuments(upload);
    const body = server.requests[0].body;
    // The part holds a JSON array with a single entry. It is compared as text, so the order of the
    // keys counts too, and the front-only rows must have no `backFileName` key at all.
    expect(body).toContain(`name="documents"\r\n\r\n${JSON.stringify([documents])}\r\n`);
    // Collects the file names in the order the parts appear in the body. The pattern is
    // case-sensitive and needs `="`, so `frontFileName` inside the JSON does not match.
    expect([...body.matchAll(/filename="([^"]+)"/g)].map((m) => m[1])).toEqual(fileNames);
  });

  // A numeric status becomes text, 2 giving '2'. A missing status gives an empty text, while a
  // missing message stays undefined.
  it.each<[unknown, string, string | undefined]>([
    [{ status: 'redirect', message: 'Go on' }, 'redirect', 'Go on'],
    [{ status: 2 }, '2', undefined],
    [{}, '', undefined],
  ])('reads the submit answer %j', async (body, status, message) => {
    answer = () => ({ status: 200, body });
    const submitted = await repository().submit('deposit', new Map([['amount', '10']]));
    expect([submitted.body, submitted.status, submitted.message]).toEqual([body, status, message]);
    expect(server.requests[0].path).toBe('/__platform-api/deposit');
  });

  it('wraps a rejected submit and a missing visit token', async () => {
    // The HTTP status is 200 here, so the rejection comes from 'fail' in the body. It must reach
    // the repository as a data-source exception, since no other error gets wrapped.
    answer = () => ({ status: 200, body: { status: 'fail', message: 'no' } });
    await expect(repository().submit('withdrawal', new Map())).rejects.toBeInstanceOf(
      PaymentsRepositoryException,
    );
    // A token that is a number is refused rather than turned into text.
    answer = () => ({ status: 200, body: { token: 1 } });
    await expect(repository().visitToken('s')).rejects.toThrow('a payments request failed');
  });
});

describe('payments values', () => {
  class FakeAuth extends Auth {
    constructor(private readonly initial: AuthState) {
      super();
    }
    override build(): Promise<AuthState> {
      return Promise.resolve(this.initial);
    }
  }
  class FixedLocale extends SelectedLocale {
    override build(): Promise<Locale> {
      return Promise.resolve(new Locale({ language: 'en', region: 'US' }));
    }
    /**
     * Sets the new language at once, without storing it anywhere; the state change is what makes
     * dependent values rebuild.
     */
    override async select(locale: Locale): Promise<void> {
      this.state = AsyncValue.data(locale);
    }
  }
  // The session's CLP differs from the BRL used as project currency below, so a form shows which
  // of the two was used.
  const session = new Session({
    id: 'sid',
    authData: new AuthData({
      accountId: '1',
      accountNumber: 'VYN-1',
      username: 'ana',
      currency: 'CLP',
      locale: 'pt-BR',
      token: 'tok',
    }),
  });
  // The language is known before any screen asks for payments, as at start-up.
  const container = async (auth: AuthState, currencyCode: string | undefined) => {
    const c = new ProviderContainer({
      overrides: [
        paymentsDataSourceProvider.overrideWithValue(dataSource()),
        authProvider.overrideWith(() => new FakeAuth(auth)),
        selectedLocaleProvider.overrideWith(() => new FixedLocale()),
        runtimeConfigProvider.overrideWithValue(sampleRuntimeConfig({ currencyCode })),
      ],
    });
    // Waits until the locale has settled, so that payments values do not meet it while it is still
    // loading.
    await c.read(selectedLocaleProvider.future);
    return c;
  };

  // The session's currency wins over the project's: CLP, not BRL. A guest falls back to the
  // project's, and without one the currency is an empty text, not undefined.
  it.each<[string, AuthState, string | undefined, string]>([
    ['a signed-in player', new Authenticated({ session }), 'BRL', 'CLP'],
    ['a guest', Guest, 'BRL', 'BRL'],
    ['a guest of a project without a currency', Guest, undefined, ''],
  ])('fetches the form of %s in their currency', async (_, auth, projectCurrency, currency) => {
    answer = () => ({ status: 200, body: { form: { provider_code: 'pix' } } });
    const c = await container(auth, projectCurrency);
    const value = paymentFormProvider({ direction: 'deposit', providerCode: 'pix' });
    const subscription = c.listen(value, () => {});
    const form = await c.read(value.future);
    expect(form.currency).toBe(currency);
    subscription.close();
    c.dispose();
  });

  // `toBe` compares identity, so two separate but equal argument objects must lead to the same
  // provider object. Otherwise each caller would hold a value of its own.
  it('shares one form value for equal keys', () => {
    expect(paymentFormProvider({ direction: 'deposit', providerCode: 'pix' })).toBe(
      paymentFormProvider({ direction: 'deposit', providerCode: 'pix' }),
    );
  });

  it('builds a new repository and new method lists in a new language', async () => {
    // Puts the received language header into the method name, so the recorded names show which
    // language each request carried.
    answer = (_, language) => ({
      status: 200,
      body: { deposit: [{ provider_code: 'p', name: `name in ${language}` }] },
    });
    const c = await container(Guest, 'BRL');
    const names: string[] = [];
    const subscription = c.listen(paymentMethodsProvider('deposit'), (_, next) => {
      // Skips states that are still loading, which may carry the previous list, so only settled
      // lists are recorded.
      if (next.hasValue && !next.isLoading) names.push(next.value![0].name);
    });
    await c.read(paymentMethodsProvider('deposit').future);
    const first = c.read(paymentsRepositoryProvider);
    await c.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'pt', region: 'BR' }));
    await c.read(paymentMethodsProvider('deposit').future);
    expect(c.read(paymentsRepositoryProvider)).not.toBe(first);
    // Exactly two entries: one list per language, with no extra load in between.
    expect(names).toEqual(['name in en-US', 'name in pt-BR']);
    subscription.close();
    c.dispose();
  });
});
