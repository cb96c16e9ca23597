/*
 * Plays a payment backend whose state lives in memory inside the backend function and is emptied
 * on reset. A submission is checked and stored as a payment, and its id goes back to the client,
 * which hands it to the connector handler with a visit token. The handler's page links to the
 * outcome pages, which settle the payment, credit a paid deposit and post the result to the app.
 * Document uploads take a separate path: they are recorded part by part and then validated.
 * Handlers read the scenario on each request, so a change takes effect without a restart.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { defineRouteModule } from '../route_module';

// The payments endpoints of the sample project (BRL): providers in both directions with their
// remote forms, the identity verification with the document upload, the visit token of the
// payment connector, and the deposit and withdrawal submissions.

const UPLOAD_ERRORS = ['none', 'documentId', 'frontFileName', 'backFileName', 'frontAndOther'] as const;
/**
 * Every name except "sample" has to be a key of kyc_cases.json; for a name without an entry the
 * route falls back to the scenario's own lists.
 */
const KYC_CASES = ['sample', 'idCardToSend', 'passportOnFile', 'oneType'] as const;
/** The two errors of the refusal `frontAndOther`: one for the front side, one for the whole upload. */
export const FRONT_AND_OTHER_ERRORS = [
  { code: 'VALIDATION_ERROR', message: 'The front side is unreadable', field: 'frontFileName' },
  { code: 'UPLOAD_LIMIT', message: 'Too many uploads today', field: 'documents' },
] as const;
const SUBMIT_MODES = ['normal', 'fail'] as const;
const CONNECTOR_MESSAGES = ['result', 'noiseFirst'] as const;
/**
 * 5 MB as 5242880 bytes. A file of exactly this size passes, one byte more is refused. The message
 * for an unreadable upload states the size as text and has to follow a change here.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * The keys are the body fields of a submission and the values the required endings of their
 * addresses. The same paths are served by the outcome pages below, so both places must change
 * together. The order decides which bad address is reported first.
 */
const CONNECTOR_PATHS = {
  fail_url: '/internal-routes/payment-connector/failed',
  pending_url: '/internal-routes/payment-connector/pending',
  success_url: '/internal-routes/payment-connector/success',
} as const;

type PaymentsScenario = {
  /** The "qelKycDisplayStatus" of the kyc answer. */
  kycDisplayStatus: string;
  /** The required document type ids, as the backend lists them. */
  kycRequiredTypes: unknown[];
  /** The documents on file. */
  kycDocuments: unknown[];
  /** sample: the two lists above; otherwise the required types and documents of that case (fixtures/payments/kyc_cases.json). */
  kycCase: (typeof KYC_CASES)[number];
  /** none: uploads are accepted; frontAndOther: a 400 with two errors; otherwise a 400 naming that field. */
  uploadError: (typeof UPLOAD_ERRORS)[number];
  /** fail: every submission is rejected with "status": "fail". */
  submit: (typeof SUBMIT_MODES)[number];
  /** result: the result pages post the result alone; noiseFirst: a message that is no result first. */
  connectorMessages: (typeof CONNECTOR_MESSAGES)[number];
};

/** A payment handed to the fake provider, until the player ends it there. */
type ProviderPayment = {
  /**
   * The account that submitted the payment; the handler shows it only to a token made for the same
   * account.
   */
  account: string;
  direction: Direction;
  amount: number;
  /** The client's connector addresses, by outcome. */
  urls: Record<ConnectorOutcome, string>;
  /**
   * Set once the payment has ended, whatever the outcome. From then on the handler refuses it and
   * the outcome pages no longer touch the balance.
   */
  settled: boolean;
};
type ConnectorOutcome = 'success' | 'pending' | 'failed';
const RESULT_OF: Record<ConnectorOutcome, string> = {
  success: 'paymentHandledWithSuccess',
  pending: 'paymentHandledWithPending',
  failed: 'paymentHandledWithFailure',
};

/**
 * Replaces all five characters in a single pass, so the ampersand of a fresh entity is not escaped
 * again: "<" becomes "&lt;" and not "&amp;lt;". Quotes are included because the result is also
 * placed in attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * A page of the fake provider. Its script posts through the app's bridge where the page has it
 * (Android), else as the bridge's envelope to the frame's parent (the web build).
 */
function connectorPage(title: string, body: string, messages: unknown[] = []): string {
  // Without messages the page carries no script. Otherwise "<" is written as a JavaScript escape,
  // so a text containing a closing script tag cannot end the element early. The messages go out at
  // once if the bridge exists or the page is in a frame; a top-level page without the bridge waits
  // for "appbridgeready" and sends once.
  const script =
    messages.length === 0
      ? ''
      : `<script>
(function () {
  var messages = ${JSON.stringify(messages).replace(/</g, '\\u003c')};
  function send() {
    messages.forEach(function (message) {
      if (window.appBridge && window.appBridge.callHandler) {
        window.appBridge.callHandler('internalPostMessage', message);
      } else {
        window.parent.postMessage(JSON.stringify({ h: 'internalPostMessage', a: [message] }), '*');
      }
    });
  }
  if (window.appBridge || window.parent !== window) send();
  else window.addEventListener('appbridgeready', send, { once: true });
})();
</script>`;
  // The title is escaped here, but the body is inserted as markup, so callers must escape the
  // values they put into it.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222;background:#fff}a.button{display:block;margin:12px 0;padding:12px;border-radius:8px;background:#1a73e8;color:#fff;text-align:center;text-decoration:none}</style>
</head><body>${body}${script}</body></html>`;
}

type ProviderFixture = {
  provider_code: string;
  /**
   * Names by language tag. "en-US" has to be present, as it is the fallback for a language without
   * an entry.
   */
  name: Record<string, string>;
  position: number;
  /**
   * Display lines such as "Max: 10.000,00". The same texts are parsed for the amount check, so
   * changing the wording can change which amounts are accepted.
   */
  limits: string[];
  logos?: Record<string, string>;
  kind?: string;
  description?: string;
  /** The status a successful submission answers. */
  answer: string;
  fields: Record<string, unknown>[];
};
type Direction = 'deposit' | 'withdrawal';
type ProvidersFixture = Record<Direction, ProviderFixture[]>;

/** One part of an upload as it arrived. */
export type RecordedUploadPart = { fieldName: string; fileName?: string; mediaType?: string; size: number };

/**
 * Expected media type by file extension, looked up when an upload is checked. An extension not
 * listed here is expected as application/octet-stream.
 */
const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  heic: 'image/heic',
  webp: 'image/webp',
};

/**
 * Looks at the start of the header only and ignores weights: "pt-BR,en" gives "pt-BR", while
 * "en,pt" gives "en-US".
 */
function languageOf(request: FastifyRequest): string {
  const header = request.headers['accept-language'];
  return typeof header === 'string' && header.toLowerCase().startsWith('pt') ? 'pt-BR' : 'en-US';
}

/**
 * The part shared by the provider list and the form answer. Without logos the key is left out
 * entirely rather than sent as null or undefined.
 */
function providerModel(provider: ProviderFixture, language: string): Record<string, unknown> {
  return {
    provider_code: provider.provider_code,
    name: provider.name[language] ?? provider.name['en-US'],
    position: provider.position,
    limits: provider.limits,
    ...(provider.logos ? { logos: provider.logos } : {}),
  };
}

/** A limit line's amount as providers write it: "10.000,00" or "2,000.00". */
export function limitAmount(line: string): number | undefined {
  // Takes the first run of digits and separators that ends in a digit. In "Mín. R$ 10,00" the dot
  // after "Mín" is passed over because no digit follows it, and "10,00" is found.
  const digits = /[\d.,]+\d/.exec(line)?.[0];
  if (digits === undefined) return undefined;
  // A separator followed by exactly two final digits marks decimals, whichever sign it is. For
  // "2,000.00" the last three characters are cut off, "2,000" becomes "2000", and the result is
  // 2000. In "10.000" three digits follow the dot, so it counts as a thousands separator and gives
  // 10000.
  const decimal = /[.,](\d{2})$/.exec(digits);
  const whole = (decimal ? digits.slice(0, -3) : digits).replace(/[.,]/g, '');
  return Number(decimal ? `${whole}.${decimal[1]}` : whole);
}

/**
 * Finds the lines by the words "min" and "max", with or without an accent and in either case. A
 * missing line, or one without a readable amount, leaves that side undefined and therefore
 * unlimited.
 */
function limitsOf(provider: ProviderFixture): { min?: number; max?: number } {
  const min = provider.limits.find((line) => /m[ií]n/i.test(line));
  const max = provider.limits.find((line) => /m[aá]x/i.test(line));
  return {
    min: min === undefined ? undefined : limitAmount(min),
    max: max === undefined ? undefined : limitAmount(max),
  };
}

const unauthorized = (reply: FastifyReply) => reply.code(401).send({ message: 'unauthorized' });
/**
 * Sends one error in two shapes: as an entry of "errors" that names its field, and in
 * "validation_errors" keyed by the field. For "files" the second is [{ files: message }].
 */
const badRequest = (reply: FastifyReply, field: string, message: string, code = 'VALIDATION_ERROR') =>
  reply.code(400).send({ errors: [{ code, message, field }], validation_errors: [{ [field]: message }] });

export default defineRouteModule<PaymentsScenario>({
  area: 'payments',
  scenario: {
    // The kyc defaults come from the fixture, whose keys are the wire names, so without a posted
    // scenario the kyc route answers the fixture's values.
    defaults: (fixtures) => {
      const kyc = fixtures.json<Record<string, unknown>>('kyc.json');
      return {
        kycDisplayStatus: kyc.qelKycDisplayStatus as string,
        kycRequiredTypes: kyc.qelRequiredMainDocuments as unknown[],
        kycDocuments: kyc.kycDocuments as unknown[],
        kycCase: 'sample',
        uploadError: 'none',
        submit: 'normal',
        connectorMessages: 'result',
      };
    },
    // Returns a text for the first setting outside its list, or undefined to accept them all. The
    // handlers rely on this and do not check the modes again.
    check(settings) {
      if (!UPLOAD_ERRORS.includes(settings.uploadError))
        return `uploadError must be one of ${UPLOAD_ERRORS.join(', ')}`;
      if (!KYC_CASES.includes(settings.kycCase)) return `kycCase must be one of ${KYC_CASES.join(', ')}`;
      if (!SUBMIT_MODES.includes(settings.submit)) return `submit must be one of ${SUBMIT_MODES.join(', ')}`;
      if (!CONNECTOR_MESSAGES.includes(settings.connectorMessages))
        return `connectorMessages must be one of ${CONNECTOR_MESSAGES.join(', ')}`;
      return undefined;
    },
  },
  async backend(app, ctx) {
    // Adds the parser and the request methods isMultipart and parts, which the upload route needs.
    // The size limit applies to each file, not to the whole upload.
    await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 4 } });
    const providers = ctx.fixtures.json<ProvidersFixture>('providers.json');
    const kycCases =
      ctx.fixtures.json<Record<string, { qelRequiredMainDocuments: unknown[]; kycDocuments: unknown[] }>>(
        'kyc_cases.json',
      );
    const uploads: RecordedUploadPart[][] = [];
    // Maps each unused visit token to the account it was made for. An entry is removed when its
    // token is used.
    const visitTokens = new Map<string, string>();
    const payments = new Map<string, ProviderPayment>();
    // Empties the collections in place, because the handlers below hold references to these same
    // objects.
    ctx.onReset(() => {
      uploads.length = 0;
      visitTokens.clear();
      payments.clear();
    });
    // A direction taken from the address can be any text. Anything but the two known ones searches
    // an empty list, so the caller gets undefined, just as for an unknown provider code.
    const findProvider = (direction: string, code: unknown) =>
      (direction === 'deposit' || direction === 'withdrawal' ? providers[direction] : []).find(
        (provider) => provider.provider_code === code,
      );

    app.get('/__platform-api/payment-providers', async (request, reply) => {
      if (ctx.players.accountOf(request) === undefined) return unauthorized(reply);
      const language = languageOf(request);
      return reply.send({
        deposit: providers.deposit.map((p) => providerModel(p, language)),
        withdrawal: providers.withdrawal.map((p) => providerModel(p, language)),
      });
    });

    app.get<{ Params: { direction: string }; Querystring: { provider_code?: string } }>(
      '/__platform-api/remote-form/:direction',
      async (request, reply) => {
        if (ctx.players.accountOf(request) === undefined) return unauthorized(reply);
        const provider = findProvider(request.params.direction, request.query.provider_code);
        if (provider === undefined) return reply.code(404).send({ message: 'unknown payment provider' });
        return reply.send({
          form: {
            ...providerModel(provider, languageOf(request)),
            content_type: 'application/json',
            ...(provider.kind ? { kind: provider.kind } : {}),
            ...(provider.description ? { description: provider.description } : {}),
            fields: provider.fields,
          },
        });
      },
    );

    app.get('/__platform-api/kyc', async (request, reply) => {
      if (ctx.players.accountOf(request) === undefined) return unauthorized(reply);
      const scenario = ctx.scenario();
      // Stays undefined for "sample", and the answer then uses the scenario's lists. A case
      // replaces the lists only; the display status comes from the scenario either way.
      const chosen = scenario.kycCase === 'sample' ? undefined : kycCases[scenario.kycCase];
      return reply.send({
        qelKycDisplayStatus: scenario.kycDisplayStatus,
        qelRequiredMainDocuments: chosen?.qelRequiredMainDocuments ?? scenario.kycRequiredTypes,
        kycDocuments: chosen?.kycDocuments ?? scenario.kycDocuments,
        countryCode: 'BR',
      });
    });

    app.post('/__platform-api/kyc/images', async (request, reply) => {
      if (ctx.players.accountOf(request) === undefined) return unauthorized(reply);
      if (!request.isMultipart()) return badRequest(reply, 'documents', 'expected multipart/form-data');
      const parts: RecordedUploadPart[] = [];
      let documents: unknown;
      const files: { fileName: string; mediaType: string; size: number }[] = [];
      try {
        // Parts must be consumed in order of arrival, and that order matters later, when the files
        // are matched to the sides by position.
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            const value = typeof part.value === 'string' ? part.value : String(part.value);
            parts.push({ fieldName: part.fieldname, size: Buffer.byteLength(value) });
            // Malformed JSON throws here and ends in the catch below, so it is reported under
            // "files" and not under "documents".
            if (part.fieldname === 'documents') documents = JSON.parse(value);
          } else {
            // Reads the file to its end, which the parser needs before it can go on to the next
            // part. A file over the size limit makes this throw.
            const bytes = await part.toBuffer();
            parts.push({
              fieldName: part.fieldname,
              fileName: part.filename,
              mediaType: part.mimetype,
              size: bytes.length,
            });
            if (part.fieldname === 'files[]')
              files.push({ fileName: part.filename, mediaType: part.mimetype, size: bytes.length });
          }
        }
      } catch {
        // A failed upload is recorded too, with the parts that were read before the failure.
        uploads.push(parts);
        return badRequest(reply, 'files', 'a file is larger than 5 MB or the form is malformed');
      }
      uploads.push(parts);

      // The scenario's refusal comes after recording and before validation, so a refused upload
      // still shows up in the record, and a set error wins over any fault in the documents.
      const error = ctx.scenario().uploadError;
      if (error === 'frontAndOther') {
        return reply.code(400).send({
          errors: FRONT_AND_OTHER_ERRORS,
          validation_errors: FRONT_AND_OTHER_ERRORS.map((item) => ({ [item.field]: item.message })),
        });
      }
      if (error !== 'none') return badRequest(reply, error, `${error} was refused`);
      if (
        !Array.isArray(documents) ||
        documents.length !== 1 ||
        typeof documents[0] !== 'object' ||
        documents[0] === null
      ) {
        return badRequest(reply, 'documents', 'documents must hold exactly one object');
      }
      const document = documents[0] as Record<string, unknown>;
      if (typeof document.documentTypeId !== 'string' || typeof document.documentId !== 'string') {
        return badRequest(reply, 'documentId', 'documentTypeId and documentId must be texts');
      }
      // Keeps the side keys in the order in which the client wrote them. With frontFileName before
      // backFileName, the first file has to be the front; an object with one side needs just one
      // file.
      const sides = Object.keys(document).filter((key) => key === 'frontFileName' || key === 'backFileName');
      if (sides.length !== files.length) return badRequest(reply, 'files', 'one file per side');
      for (const [index, side] of sides.entries()) {
        const file = files[index];
        const stem = side === 'frontFileName' ? 'front' : 'back';
        // Accepts a name with a single extension only: "front.jpg" gives "jpg", while
        // "front.old.jpg" gives undefined and is refused below.
        const extension = /^(?:front|back)\.([^.]+)$/.exec(file.fileName)?.[1];
        if (
          document[side] !== file.fileName ||
          !file.fileName.startsWith(`${stem}.`) ||
          extension === undefined
        ) {
          return badRequest(
            reply,
            side,
            `the file of ${side} must be named ${stem}.<extension> and sent in side order`,
          );
        }
        // The type must fit the extension exactly: "front.jpg" sent as image/png is refused with
        // the side as its field.
        const expected = MEDIA_TYPES[extension] ?? 'application/octet-stream';
        if (file.mediaType !== expected)
          return badRequest(reply, side, `expected ${expected}, got ${file.mediaType}`);
      }
      return reply.send({ status: 'ok' });
    });

    // What the uploads carried, for the tests: each part's form name, file name, type and size.
    app.get('/__sandbox/payments/uploads', async () => uploads);

    app.post('/__platform-api/visit-permission/generate', async (request, reply) => {
      const account = ctx.players.accountOf(request);
      if (account === undefined) return unauthorized(reply);
      const token = `visit-${randomBytes(12).toString('hex')}`;
      visitTokens.set(token, account);
      return reply.send({ token });
    });

    // The connector handler takes a visit token once, for the session it was made for, and shows
    // the fake provider's page of the payment named in the provider response.
    app.get<{ Querystring: { token?: string; sessionId?: string; providerResponse?: string } }>(
      '/internal-routes/payment-connector/handler',
      async (request, reply) => {
        const { token, sessionId, providerResponse } = request.query;
        const account = token === undefined ? undefined : visitTokens.get(token);
        const expired = () => reply.code(403).type('text/html').send('<p>This payment link has expired.</p>');
        if (account === undefined || sessionId === undefined) return expired();
        // The session must belong to the account the token was made for. This check comes before
        // the deletion, so a try with another session leaves the token usable.
        if (ctx.players.accountOfSession(sessionId) !== account) return expired();
        // From here the token is spent, even if the payment turns out to be unknown. A second
        // opening of the same address gets the expired page.
        visitTokens.delete(token!);
        let answer: Record<string, unknown> | undefined;
        try {
          // The response is base64 of the JSON that the submission answered. Text that does not
          // parse is treated like an answer without a payment and ends in the 400 below.
          answer = JSON.parse(Buffer.from(providerResponse ?? '', 'base64').toString('utf8')) as Record<
            string,
            unknown
          >;
        } catch {
          answer = undefined;
        }
        const payment = typeof answer?.payment_id === 'string' ? payments.get(answer.payment_id) : undefined;
        // A token proves the account, not the payment, so the payment's own account is compared as
        // well. A settled payment is refused, which keeps an ended one from being offered again.
        if (payment === undefined || payment.account !== account || payment.settled) {
          return reply.code(400).type('text/html').send('<p>Unknown payment.</p>');
        }
        // The links lead to the addresses the client gave when submitting, with the payment id
        // added so that the outcome page can find the payment. Each address is expected to have no
        // query of its own.
        const link = (outcome: ConnectorOutcome, label: string) =>
          `<a class="button" href="${escapeHtml(payment.urls[outcome])}?payment=${escapeHtml(
            String(answer!.payment_id),
          )}">${label}</a>`;
        return reply
          .type('text/html')
          .send(
            connectorPage(
              'Sample provider',
              `<h1>Sample provider</h1><p>Amount: ${escapeHtml(payment.amount.toFixed(2))}</p>${link(
                'success',
                'Pay',
              )}${link('pending', 'Leave pending')}${link('failed', 'Fail')}`,
            ),
          );
      },
    );

    // Where the provider sends the player back: the payment ends there (a paid deposit raises the
    // balance once) and the page posts its result to the app.
    for (const outcome of ['success', 'pending', 'failed'] as const) {
      app.get<{ Querystring: { payment?: string } }>(
        `/internal-routes/payment-connector/${outcome}`,
        async (request, reply) => {
          const payment =
            request.query.payment === undefined ? undefined : payments.get(request.query.payment);
          // Only the first outcome counts. After "failed", opening the success page credits
          // nothing, and reloading the success page does not credit again. A withdrawal is settled
          // without a change to the balance.
          if (payment !== undefined && !payment.settled) {
            payment.settled = true;
            if (outcome === 'success' && payment.direction === 'deposit')
              ctx.players.credit(payment.account, payment.amount);
          }
          // The result follows the page that was opened, not the stored payment, so it is posted
          // even without a known payment id.
          const result = { type: 'paymentResult', data: { result: RESULT_OF[outcome] } };
          // The extra message lets a test see whether the app skips what is not a payment result
          // and waits for the right one.
          const messages =
            ctx.scenario().connectorMessages === 'noiseFirst'
              ? [{ type: 'resize', data: { height: 480 } }, result]
              : [result];
          return reply
            .type('text/html')
            .send(connectorPage('Payment', `<p>${escapeHtml(RESULT_OF[outcome])}</p>`, messages));
        },
      );
    }

    // Builds the handler for one direction, so deposits and withdrawals share every check.
    // Malformed requests get a 400 that names the field, while rejections by the provider are
    // normal answers with the status "fail".
    const submit = (direction: Direction) => async (request: FastifyRequest, reply: FastifyReply) => {
      if (ctx.players.accountOf(request) === undefined) return unauthorized(reply);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const provider = findProvider(direction, body.provider_code);
      if (provider === undefined) return badRequest(reply, 'provider_code', 'unknown payment provider');
      for (const [key, path] of Object.entries(CONNECTOR_PATHS)) {
        const address = body[key];
        // Asks for https, a host and the fixed ending, but compares no particular host, so the
        // client may use any of its backend domains.
        if (typeof address !== 'string' || !/^https:\/\/[^/]+/.test(address) || !address.endsWith(path)) {
          return badRequest(reply, key, `${key} must be the connector's https address ending in ${path}`);
        }
      }
      // Accepts a number or a numeric text: "50.5" gives 50.5. A missing amount becomes NaN and
      // null becomes 0, and both are refused just below.
      const amount = Number(body.amount);
      const { min, max } = limitsOf(provider);
      if (!Number.isFinite(amount) || amount <= 0)
        return badRequest(reply, 'amount', 'the amount is missing');
      // The limits themselves are allowed: with a maximum of 10000, an amount of 10000 passes and
      // 10000.01 is rejected. An undefined side is not checked.
      if ((min !== undefined && amount < min) || (max !== undefined && amount > max)) {
        return reply.send({
          status: 'fail',
          code: 'AMOUNT_OUT_OF_LIMITS',
          message: 'The amount is outside the limits of this method',
          validation_errors: [{ amount: `between ${min ?? 0} and ${max ?? '∞'}` }],
        });
      }
      // Comes after all other checks, so a malformed request or an amount outside the limits keeps
      // its own error in the "fail" scenario.
      if (ctx.scenario().submit === 'fail') {
        return reply.send({
          status: 'fail',
          code: 'PAYMENT_DECLINED',
          message: 'The provider declined the payment',
          validation_errors: [
            { cpf: 'invalid document' },
            { amount: ['too high', 'try less'] },
            // A name no form shows: its message goes to the form's error bar.
            { account_status: 'Deposits are paused on this account' },
          ],
        });
      }
      // Every accepted payment is handed to the fake provider: the answers that send the player
      // to the connector page ("redirect", "pending") name it.
      const id = `pay-${randomBytes(6).toString('hex')}`;
      // Stored before the answer is sent, so the id is known by the time the client opens the
      // connector. A payment answered with "success" starts as settled: it has no provider step
      // left, and the connector pages will not act on it.
      payments.set(id, {
        account: ctx.players.accountOf(request)!,
        direction,
        amount,
        urls: {
          success: body.success_url as string,
          pending: body.pending_url as string,
          failed: body.fail_url as string,
        },
        settled: provider.answer === 'success',
      });
      if (provider.answer === 'redirect') {
        return reply.send({
          status: 'redirect',
          message: 'Continue at the provider',
          url: 'https://pay.vyn-sample.test/checkout',
          payment_id: id,
        });
      }
      // The id is sent along unless the payment is already done, because only an open one can be
      // continued at the connector.
      return reply.send({
        status: provider.answer,
        message: provider.answer === 'success' ? 'Payment done' : 'Payment pending',
        ...(provider.answer === 'success' ? {} : { payment_id: id }),
      });
    };
    app.post('/__platform-api/deposit', submit('deposit'));
    app.post('/__platform-api/withdrawal', submit('withdrawal'));
  },
});
