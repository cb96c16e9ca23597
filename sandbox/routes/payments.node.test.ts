/*
 * Drives the payments routes over HTTP and, for providers, forms and identity checks, feeds the
 * answers to the app's own readers and mapper, so a change on either side that breaks the format
 * shows here. Helpers build the requests: one adds the player's session, others encode uploads,
 * submissions and connector addresses. Later steps reuse what earlier answers returned, such as
 * the payment id and the visit token. The sandbox is shared and reset before each test, because
 * uploads, tokens, payments and scenarios are kept in its memory.
 */
import { readPaymentProvidersResponse } from '../../src/datasources/payments/payment_providers_response';
import { readRemoteFormResponse } from '../../src/datasources/payments/remote_form_response';
import { readKycResponse } from '../../src/datasources/payments/kyc_response';
import { KycMapper } from '../../src/mappers/payments/kyc_mapper';
import type { JsonObject } from '../../src/utils/json_reader';
import { encodeMultipart, multipartContentType, type MultipartPart } from '../../src/platform/http/multipart';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { FRONT_AND_OTHER_ERRORS, limitAmount, type RecordedUploadPart } from './payments';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';
const ANA = { 'x-vyn-auth-token': 'sandbox-session-ana' };

/**
 * Sends the request as Ana unless a test overrides the header, since the headers in init are
 * spread last. An empty body gives undefined instead of a parse error.
 */
async function call(
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
) {
  const res = await sandboxRequest(sandbox, `${API}${path}`, {
    ...init,
    headers: { ...ANA, ...init.headers },
  });
  return {
    status: res.status,
    json: res.text === '' ? undefined : (JSON.parse(res.text) as JsonObject),
  };
}
const scenario = (payments: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payments }),
  });

describe('providers and forms', () => {
  it('lists both directions, named in the asked language, and every answer reads', async () => {
    // The answer goes through the app's reader, so the assertions below use the app's field names
    // and not those on the wire.
    const en = readPaymentProvidersResponse((await call('/__platform-api/payment-providers')).json!);
    const pt = readPaymentProvidersResponse(
      (await call('/__platform-api/payment-providers', { headers: { 'accept-language': 'pt-BR' } })).json!,
    );
    // The route maps the fixture's list without sorting it, so this order is the order in
    // providers.json.
    expect(en.deposit?.map((p) => p.providerCode)).toEqual([
      'pix',
      'pix-express',
      'card',
      'bank-transfer',
      'usd-wallet',
      'voucher',
    ]);
    expect(en.withdrawal?.map((p) => p.providerCode)).toEqual(['pix', 'bank-transfer']);
    expect(en.deposit?.[2].name).toBe('Credit card');
    // The same entry is read twice: "pt-BR" picks the Portuguese name, and a request without that
    // header falls back to "en-US".
    expect(pt.deposit?.[2].name).toBe('Cartão de crédito');
    expect(en.deposit?.[2].position).toBe(3);
    expect(en.deposit?.some((p) => p.logos?.small?.startsWith('http://'))).toBe(true);

    // Each provider listed must also have a form that the app can read, so a new entry in the
    // fixture is covered without a change here.
    for (const direction of ['deposit', 'withdrawal'] as const) {
      for (const provider of en[direction]!) {
        const form = await call(
          `/__platform-api/remote-form/${direction}?provider_code=${provider.providerCode}`,
        );
        expect(readRemoteFormResponse(form.json!).form?.providerCode).toBe(provider.providerCode);
      }
    }
  });

  it('answers 404 for an unknown provider and 401 for a guest', async () => {
    expect((await call('/__platform-api/remote-form/deposit?provider_code=nope')).status).toBe(404);
    // Uses sandboxRequest directly, because the call helper would add Ana's session and the
    // request would not be a guest's.
    const guest = await sandboxRequest(sandbox, `${API}/__platform-api/payment-providers`, { headers: {} });
    expect(guest.status).toBe(401);
  });

  // Both number styles are covered. In "10.000,00" the last separator is followed by two digits,
  // so these are decimals and the other separator is dropped, giving 10000. A line without digits
  // gives undefined, which the submission treats as no limit.
  it.each([
    ['Mín. R$ 10,00', 10],
    ['Max: 10.000,00', 10000],
    ['Max: 2,000.00', 2000],
    ['Min: 5.00', 5],
    ['no number', undefined],
  ])('reads the limit line %j', (line, amount) => {
    expect(limitAmount(line)).toBe(amount);
  });
});

describe('kyc', () => {
  it('answers the scenario’s status, required types and documents', async () => {
    // The mapped status is the app's own word for the backend's value, and the type names and
    // document states below are mapped likewise.
    const status = new KycMapper().map(readKycResponse((await call('/__platform-api/kyc')).json!));
    expect(status.displayStatus).toBe('showForm');
    expect(status.requiredTypes.map((t) => t.name)).toEqual(['idCard', 'passport']);
    expect(status.documents.map((d) => [d.documentType, d.documentNumber, d.state])).toEqual([
      ['3', '2450000000', 'invalid'],
      ['5', undefined, 'filesUploaded'],
    ]);
    // Empty lists must arrive as empty lists: with the case "sample" the route takes the
    // scenario's own values and does not fall back to the fixture.
    await scenario({ kycDisplayStatus: 'SHOW_PROVIDERS', kycRequiredTypes: [], kycDocuments: [] });
    expect((await call('/__platform-api/kyc')).json).toMatchObject({
      qelKycDisplayStatus: 'SHOW_PROVIDERS',
      kycDocuments: [],
    });
  });

  // The expected values mirror kyc_cases.json. Choosing a case replaces both the required types
  // and the documents, so the empty list of "oneType" must replace the sample's documents too.
  it.each([
    ['idCardToSend', ['passport', 'idCard'], [['3', undefined, 'none']]],
    ['passportOnFile', ['passport'], [['2', 'AB123', 'invalid']]],
    ['oneType', ['idCard'], []],
  ])('answers the case %s in place of the scenario’s lists', async (kycCase, types, documents) => {
    await scenario({ kycCase });
    const status = new KycMapper().map(readKycResponse((await call('/__platform-api/kyc')).json!));
    expect(status.requiredTypes.map((t) => t.name)).toEqual(types);
    expect(status.documents.map((d) => [d.documentType, d.documentNumber, d.state])).toEqual(documents);
  });

  // Encodes the parts with the app's multipart encoder. The boundary has to be the same in the
  // header and in the body, or the server cannot split the parts.
  const upload = (parts: MultipartPart[]) => {
    const boundary = 'test-boundary-1';
    return call('/__platform-api/kyc/images', {
      method: 'POST',
      headers: { 'content-type': multipartContentType(boundary) },
      body: Buffer.from(encodeMultipart(parts, boundary)),
    });
  };
  const documents = (value: unknown): MultipartPart => ({
    kind: 'field',
    name: 'documents',
    value: JSON.stringify(value),
  });
  // The content is zero bytes of the given size, which is enough because the route checks names,
  // media types and sizes and never looks inside a file.
  const file = (fileName: string, mediaType: string, size = 3): MultipartPart => ({
    kind: 'file',
    name: 'files[]',
    fileName,
    mediaType,
    bytes: new Uint8Array(size),
  });
  // The front key stands before the back key on purpose: the route takes the expected order of the
  // files from the order of these keys.
  const idCard = {
    documentTypeId: '3',
    documentId: '2450000000',
    frontFileName: 'front.jpg',
    backFileName: 'back.png',
  };

  it('takes the app’s encoding and records each part', async () => {
    const res = await upload([
      documents([idCard]),
      file('front.jpg', 'image/jpeg', 1024),
      file('back.png', 'image/png'),
    ]);
    expect(res.status).toBe(200);
    const recorded = (await sandboxRequest(sandbox, `${API}/__sandbox/payments/uploads`)).text;
    // The outer list has one entry per upload, the inner one an entry per part in order of
    // arrival. The text length equals the byte size here because the JSON holds ASCII characters
    // only.
    expect(JSON.parse(recorded) as RecordedUploadPart[][]).toEqual([
      [
        { fieldName: 'documents', size: JSON.stringify([idCard]).length },
        { fieldName: 'files[]', fileName: 'front.jpg', mediaType: 'image/jpeg', size: 1024 },
        { fieldName: 'files[]', fileName: 'back.png', mediaType: 'image/png', size: 3 },
      ],
    ]);
  });

  // Each row breaks one rule and names the field the refusal must carry. With the files swapped,
  // the first side is compared with back.png and fails as frontFileName. One file for two sides
  // fails as "files", and so does a file of 5242881 bytes, one over the limit, which fails while
  // it is being read.
  it.each([
    [
      'files out of side order',
      [documents([idCard]), file('back.png', 'image/png'), file('front.jpg', 'image/jpeg')],
      'frontFileName',
    ],
    [
      'a wrong media type',
      [documents([idCard]), file('front.jpg', 'image/png'), file('back.png', 'image/png')],
      'frontFileName',
    ],
    [
      'two documents',
      [documents([idCard, idCard]), file('front.jpg', 'image/jpeg'), file('back.png', 'image/png')],
      'documents',
    ],
    ['a missing file', [documents([idCard]), file('front.jpg', 'image/jpeg')], 'files'],
    [
      'a file over 5 MB',
      [
        documents([idCard]),
        file('front.jpg', 'image/jpeg', 5 * 1024 * 1024 + 1),
        file('back.png', 'image/png'),
      ],
      'files',
    ],
  ])('refuses %s', async (_, parts, field) => {
    const res = await upload(parts);
    expect(res.status).toBe(400);
    expect((res.json!.errors as { field: string }[])[0].field).toBe(field);
  });

  // The upload itself is valid, so the refusal comes from the scenario alone. Both errors have to
  // arrive together and in this order.
  it('refuses by scenario with an error for the front side and one for the whole upload', async () => {
    await scenario({ uploadError: 'frontAndOther' });
    const res = await upload([
      documents([idCard]),
      file('front.jpg', 'image/jpeg'),
      file('back.png', 'image/png'),
    ]);
    expect(res.status).toBe(400);
    expect(res.json!.errors).toEqual([...FRONT_AND_OTHER_ERRORS]);
  });

  it.each(['documentId', 'frontFileName', 'backFileName'])('refuses by scenario naming %s', async (field) => {
    await scenario({ uploadError: field });
    const res = await upload([
      documents([idCard]),
      file('front.jpg', 'image/jpeg'),
      file('back.png', 'image/png'),
    ]);
    expect(res.status).toBe(400);
    // This list holds the same refusal as "errors", but keyed by the field name.
    expect(res.json!.validation_errors).toEqual([{ [field]: `${field} was refused` }]);
  });
});

describe('visit token and submissions', () => {
  // The route checks the scheme and the ending of each address, so these paths must agree with
  // CONNECTOR_PATHS.
  const connector = {
    fail_url: 'https://api.vyn-sample.test/internal-routes/payment-connector/failed',
    pending_url: 'https://api.vyn-sample.test/internal-routes/payment-connector/pending',
    success_url: 'https://api.vyn-sample.test/internal-routes/payment-connector/success',
  };
  const submit = (direction: string, body: Record<string, unknown>) =>
    call(`/__platform-api/${direction}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const visitToken = async () =>
    (await call('/__platform-api/visit-permission/generate', { method: 'POST' })).json!.token as string;
  // Wraps the submission's answer as the provider response: JSON, then base64, then URL encoding,
  // since base64 may contain "+", "/" and "=", which have their own meaning in a query.
  const handler = (token: string, answer: unknown, sessionId = 'sandbox-session-ana') =>
    sandboxRequest(
      sandbox,
      `${API}/internal-routes/payment-connector/handler?token=${token}&providerResponse=${encodeURIComponent(
        Buffer.from(JSON.stringify(answer)).toString('base64'),
      )}&sessionId=${sessionId}`,
    );
  // Reads the balance straight from the sandbox's player store, so no route takes part in the
  // measurement.
  const balance = () => sandbox.players.balanceOf('700123')!.withdrawable;

  it('opens the provider page once per token, for its own session only', async () => {
    const { json: answer } = await submit('deposit', { provider_code: 'card', amount: '50.5', ...connector });
    const token = await visitToken();
    expect(token).toMatch(/^visit-[0-9a-f]{24}$/);
    // The wrong session is tried first to show that a refused attempt does not use up the token:
    // the next call with Ana's session still succeeds, and only that one spends it.
    expect((await handler(token, answer, 'sandbox-session-bruno-doc')).status).toBe(403);
    const page = await handler(token, answer);
    expect(page.status).toBe(200);
    expect(page.text).toContain('>Pay</a>');
    expect(page.text).toContain(`${connector.fail_url}?payment=${answer!.payment_id as string}`);
    expect((await handler(token, answer)).status).toBe(403);
  });

  // The result page is opened twice for the same payment. A paid deposit of 50.5 must raise the
  // balance by 50.5 and not by 101, while the other two outcomes leave it as it was.
  it.each([
    ['success', 'paymentHandledWithSuccess', 50.5],
    ['pending', 'paymentHandledWithPending', 0],
    ['failed', 'paymentHandledWithFailure', 0],
  ])('ends a payment at %s: posts %s and raises the balance by %d', async (outcome, result, raised) => {
    const { json: answer } = await submit('deposit', { provider_code: 'card', amount: '50.5', ...connector });
    const before = balance();
    const page = (query: string) =>
      sandboxRequest(sandbox, `${API}/internal-routes/payment-connector/${outcome}?${query}`);
    const first = await page(`payment=${answer!.payment_id as string}`);
    expect(first.text).toContain(`"result":"${result}"`);
    expect(first.text).toContain("callHandler('internalPostMessage'");
    await page(`payment=${answer!.payment_id as string}`);
    // Rounds to cents, because adding decimal fractions in floating point can leave a tiny
    // remainder that toBe would reject.
    expect(balance()).toBe(Math.round((before + raised) * 100) / 100);
  });

  it('posts a message that is no result first in the scenario noiseFirst', async () => {
    await scenario({ connectorMessages: 'noiseFirst' });
    const page = await sandboxRequest(sandbox, `${API}/internal-routes/payment-connector/pending`);
    expect(page.text.indexOf('"type":"resize"')).toBeLessThan(page.text.indexOf('"type":"paymentResult"'));
    // Needed beside the comparison above: a missing resize message has index -1, which would also
    // be less than the result's index.
    expect(page.text.indexOf('"type":"resize"')).toBeGreaterThan(0);
  });

  // The expected status is the "answer" of each provider in the fixture; the amounts are chosen to
  // lie within its limits.
  it.each([
    ['deposit', 'card', 50, 'redirect'],
    ['deposit', 'pix', 50, 'pending'],
    ['deposit', 'pix-express', 50, 'success'],
    ['withdrawal', 'pix', 100, 'pending'],
  ])('answers a %s by %s with %s', async (direction, provider, amount, status) => {
    const { json } = await submit(direction, { provider_code: provider, amount, ...connector });
    expect(json!.status).toBe(status);
  });

  // Amounts outside the limits are a rejection in the answer's body, unlike the malformed requests
  // further down, which get a 400.
  it.each([
    ['below the minimum', 5],
    ['above the maximum', 10_000.01],
  ])('rejects an amount %s', async (_, amount) => {
    const { json } = await submit('deposit', { provider_code: 'pix', amount, ...connector });
    expect(json).toMatchObject({ status: 'fail', code: 'AMOUNT_OUT_OF_LIMITS' });
  });

  // The addresses are checked one by one and the first bad one is named. JSON.stringify leaves out
  // an undefined value, so the second row really sends no success_url.
  it.each([
    ['an unknown provider', { provider_code: 'nope', amount: 50, ...connector }, 'provider_code'],
    [
      'a missing connector address',
      { provider_code: 'pix', amount: 50, ...connector, success_url: undefined },
      'success_url',
    ],
    [
      'an http connector address',
      {
        provider_code: 'pix',
        amount: 50,
        ...connector,
        fail_url: 'http://api.vyn-sample.test/internal-routes/payment-connector/failed',
      },
      'fail_url',
    ],
  ])('refuses %s', async (_, body, field) => {
    const res = await submit('deposit', body);
    expect(res.status).toBe(400);
    expect((res.json!.errors as { field: string }[])[0].field).toBe(field);
  });

  it('rejects every submission in the fail scenario, with field errors', async () => {
    await scenario({ submit: 'fail' });
    const { json } = await submit('deposit', { provider_code: 'pix', amount: 50, ...connector });
    // The three entries differ in shape on purpose: a text, a list of texts, and a field name that
    // no form shows. The exact comparison keeps all three available to the app's error handling.
    expect(json).toEqual({
      status: 'fail',
      code: 'PAYMENT_DECLINED',
      message: 'The provider declined the payment',
      validation_errors: [
        { cpf: 'invalid document' },
        { amount: ['too high', 'try less'] },
        { account_status: 'Deposits are paused on this account' },
      ],
    });
  });
});
