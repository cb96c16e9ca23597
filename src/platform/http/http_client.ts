import { encodeMultipart, multipartContentType, newMultipartBoundary } from './multipart';
import { ERROR_BODY_LIMIT_BYTES, BACKEND_BODY_LIMIT_BYTES } from './body_limits';
import { checkHeaders, InvalidHeaderError } from './header_check';
import { HttpHeaders, type HttpHeadersInit } from './http_headers';
import {
  defaultValidateStatus,
  HttpRequest,
  HttpResponse,
  type HttpBody,
  type HttpBodyStream,
  type HttpInterceptor,
  type HttpQuery,
  type ResponseType,
} from './http_request';
import { HttpTransportError } from './http_transport_error';
import type {
  PlatformBodyReader,
  PlatformHttpClient,
  PlatformHttpResponse,
  PlatformRequestBody,
} from './port';

/** The transport a client sends its requests through. */
export type HttpAdapter = PlatformHttpClient;

/**
 * 'follow' leaves redirects to the platform. 'sameOrigin' follows them here,
 * only to the address's own origin (scheme, host and port), running the
 * request steps again for each new address; a redirect anywhere else is a bad
 * response. A client whose steps add credentials uses 'sameOrigin', since some
 * platforms carry every header across hosts.
 */
export type RedirectPolicy = 'follow' | 'sameOrigin';

const MAX_REDIRECTS = 20;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type HttpClientOptions = {
  readonly adapter: HttpAdapter;
  readonly baseUrl?: string;
  /** Milliseconds; absent or 0 for none. */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  /** The most bytes of an answer body read; defaults to the backend answer limit. */
  readonly maxBodyBytes?: number;
  /** Defaults to 'follow'. */
  readonly redirects?: RedirectPolicy;
  /** Defaults to 'json'. */
  readonly responseType?: ResponseType;
  /** Defaults to 200 to 299. */
  readonly validateStatus?: (status: number) => boolean;
  readonly headers?: HttpHeadersInit;
  readonly interceptors?: readonly HttpInterceptor[];
};

/** Per call; every member overrides the client's setting. */
export type HttpRequestOptions = {
  readonly method?: string;
  readonly headers?: HttpHeadersInit;
  readonly query?: HttpQuery;
  readonly body?: HttpBody;
  readonly responseType?: ResponseType;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly maxBodyBytes?: number;
  readonly validateStatus?: (status: number) => boolean;
  readonly signal?: AbortSignal;
  /** 'manual' hands a redirect back as the answer, never following it. */
  readonly redirect?: 'follow' | 'manual';
  readonly credentials?: 'omit' | 'include' | 'same-origin';
};

type Options = Omit<HttpRequestOptions, 'method'>;

/**
 * An HTTP client with settings and a pipeline of interceptors over one
 * transport. A status that `validateStatus` refuses is an `HttpTransportError`
 * of kind 'badResponse' carrying the answer; so is an answer body past the
 * client's limit, which is not kept. A request header the platform would
 * refuse throws `InvalidHeaderError` and nothing is sent.
 */
export class HttpClient {
  readonly interceptors: readonly HttpInterceptor[];

  constructor(private readonly options: HttpClientOptions) {
    this.interceptors = options.interceptors ?? [];
  }

  get<T = unknown>(path: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...options, method: 'GET' });
  }
  post<T = unknown>(path: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...options, method: 'POST' });
  }
  put<T = unknown>(path: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...options, method: 'PUT' });
  }
  patch<T = unknown>(path: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...options, method: 'PATCH' });
  }
  delete<T = unknown>(path: string, options?: Options): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...options, method: 'DELETE' });
  }

  /** The answer's data is typed by the caller; JSON answers are read with the JSON reader. */
  async request<T = unknown>(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    const o = this.options;
    const asked = new HttpRequest({
      method: (options.method ?? 'GET').toUpperCase(),
      path,
      baseUrl: o.baseUrl ?? '',
      query: options.query,
      headers: mergeHeaders(HttpHeaders.of(o.headers), HttpHeaders.of(options.headers)),
      body: options.body,
      responseType: options.responseType ?? o.responseType ?? 'json',
      connectTimeoutMs: options.connectTimeoutMs ?? o.connectTimeoutMs ?? 0,
      receiveTimeoutMs: options.receiveTimeoutMs ?? o.receiveTimeoutMs ?? 0,
      sendTimeoutMs: options.sendTimeoutMs ?? o.sendTimeoutMs ?? 0,
      maxBodyBytes: options.maxBodyBytes ?? o.maxBodyBytes ?? BACKEND_BODY_LIMIT_BYTES,
      validateStatus: options.validateStatus ?? o.validateStatus ?? defaultValidateStatus,
      signal: options.signal,
      redirect: options.redirect ?? 'follow',
      credentials: options.credentials,
    });
    const followHere = asked.redirect === 'follow' && (o.redirects ?? 'follow') === 'sameOrigin';
    let request = asked;
    try {
      let response: HttpResponse | undefined;
      for (let next = asked, hops = 0; response === undefined; hops++) {
        request = next;
        for (const interceptor of this.interceptors) {
          if (interceptor.onRequest) request = await interceptor.onRequest(request);
        }
        const outcome = await dispatch(o.adapter, request, followHere);
        if (outcome instanceof HttpResponse) response = outcome;
        else next = redirected(next, request, outcome, hops);
      }
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (thrown) {
      if (thrown instanceof InvalidHeaderError) throw thrown;
      let error = asTransportError(thrown, request);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          const outcome = await interceptor.onError(error);
          if (outcome instanceof HttpResponse) return outcome as HttpResponse<T>;
          error = outcome;
        } catch (failure) {
          error = asTransportError(failure, request);
        }
      }
      throw error;
    }
  }

  close(): void {
    this.options.adapter.close();
  }
}

function mergeHeaders(base: HttpHeaders, own: HttpHeaders): HttpHeaders {
  return own.entries().reduce((headers, [name, value]) => headers.set(name, value), base);
}

/** A redirect answer that this client follows itself; its body is not read. */
type Redirect = {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly location: string;
};

/**
 * The request to send for a redirect of `sent` (the request as the steps made
 * it), built from `asked` (the request before the steps), so that the steps add
 * their headers anew for the new address. Only the same origin is followed.
 */
function redirected(asked: HttpRequest, sent: HttpRequest, redirect: Redirect, hops: number): HttpRequest {
  const refuse = (message: string) =>
    new HttpTransportError({
      kind: 'badResponse',
      message,
      request: sent,
      response: new HttpResponse(sent, redirect.status, redirect.headers, undefined, sent.url),
    });
  let target: URL;
  try {
    target = new URL(redirect.location, sent.url);
  } catch {
    throw refuse('the server redirected to an address that is not valid');
  }
  if (target.origin !== originOf(sent.url)) throw refuse('the server redirected to another origin');
  if (hops >= MAX_REDIRECTS) throw refuse('the server redirected too many times');
  // As browsers do: 303, and 301 or 302 after a POST, go on as a GET without the body.
  const asGet =
    (redirect.status === 303 && asked.method !== 'HEAD') ||
    ((redirect.status === 301 || redirect.status === 302) && asked.method === 'POST');
  return asked.copyWith({
    path: target.href,
    query: undefined,
    ...(asGet
      ? {
          method: 'GET',
          body: undefined,
          headers: ['content-type', 'content-encoding', 'content-language', 'content-location'].reduce(
            (headers, name) => headers.remove(name),
            asked.headers,
          ),
        }
      : {}),
  });
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A failure of an interceptor or the transport, as the transport error the callers see. */
function asTransportError(thrown: unknown, request: HttpRequest): HttpTransportError {
  if (thrown instanceof HttpTransportError) return thrown.request ? thrown : thrown.withRequest(request);
  return new HttpTransportError({ kind: 'unknown', message: 'the request failed', request, cause: thrown });
}

type Stop = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel';

/**
 * One request's abort handling: the caller's signal and the time-outs all end
 * in one controller, and whichever comes first names the error. Every wait
 * also races the stop, so a platform that ignores the abort cannot hang it.
 */
class RequestControl {
  readonly controller = new AbortController();
  private stopped: HttpTransportError | undefined;
  private rejectStop!: (error: HttpTransportError) => void;
  readonly stop = new Promise<never>((_, reject) => (this.rejectStop = reject));
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onCallerAbort = () => this.end('cancel', 'the request was cancelled');

  constructor(private readonly request: HttpRequest) {
    this.stop.catch(() => undefined);
    request.signal?.addEventListener('abort', this.onCallerAbort);
    if (request.signal?.aborted) this.onCallerAbort();
  }

  end(kind: Stop, message: string): void {
    if (this.stopped) return;
    this.stopped = new HttpTransportError({ kind, message, request: this.request });
    this.controller.abort();
    this.rejectStop(this.stopped);
  }

  /** The stop's error when the request was stopped, whatever the platform threw. */
  explain(thrown: unknown): HttpTransportError {
    return this.stopped ?? asTransportError(thrown, this.request);
  }

  startTimer(ms: number, kind: Stop, message: string): ReturnType<typeof setTimeout> | undefined {
    if (ms <= 0) return undefined;
    const timer = setTimeout(() => this.end(kind, message), ms);
    this.timers.add(timer);
    return timer;
  }

  clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  async race<T>(promise: Promise<T>): Promise<T> {
    promise.catch(() => undefined);
    try {
      return await Promise.race([promise, this.stop]);
    } catch (thrown) {
      throw this.explain(thrown);
    }
  }

  /** Reads one chunk within the receive time-out. */
  async readChunk(body: PlatformBodyReader): Promise<Uint8Array | undefined> {
    const ms = this.request.receiveTimeoutMs;
    const timer = this.startTimer(ms, 'receiveTimeout', `the answer stalled for ${ms} ms`);
    try {
      return await this.race(body.read());
    } finally {
      this.clearTimer(timer);
    }
  }

  finish(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.request.signal?.removeEventListener('abort', this.onCallerAbort);
  }
}

/**
 * How long to wait for the answer's headers, and what to call it when they do
 * not come. fetch tells neither when the connection is made nor when the body
 * has gone out, so the phases' allowances add up: connecting, sending a body,
 * then waiting for the answer. Running out is named after the last phase:
 * the request would be in it had the earlier ones taken their whole allowance,
 * so a receive time-out says the server may have had the request.
 */
function headerWait(request: HttpRequest, hasBody: boolean): { ms: number; kind: Stop; message: string } {
  const phases: [Stop, number][] = [
    ['connectionTimeout', request.connectTimeoutMs],
    ['sendTimeout', hasBody ? request.sendTimeoutMs : 0],
    ['receiveTimeout', request.receiveTimeoutMs],
  ];
  const used = phases.filter(([, ms]) => ms > 0);
  const ms = used.reduce((sum, [, phase]) => sum + phase, 0);
  const kind = used.at(-1)?.[0] ?? 'connectionTimeout';
  const message =
    kind === 'sendTimeout' ? `the request was not sent within ${ms} ms` : `no answer arrived within ${ms} ms`;
  return { ms, kind, message };
}

function bodyTooLarge(request: HttpRequest, response: HttpResponse): HttpTransportError {
  return new HttpTransportError({
    kind: 'badResponse',
    message: `the answer is larger than ${request.maxBodyBytes} bytes`,
    request,
    response,
  });
}

/** The body length the answer announces, when it is the length of what will be read. */
function announcedLength(headers: HttpHeaders): number | undefined {
  // A compressed body is unpacked on the way: its announced length is not what is read.
  if (headers.has('content-encoding')) return undefined;
  const length = Number(headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

function isRedirect(raw: PlatformHttpResponse, headers: HttpHeaders): boolean {
  return REDIRECT_STATUSES.has(raw.status) && headers.has('location');
}

async function dispatch(
  adapter: HttpAdapter,
  request: HttpRequest,
  followHere: boolean,
): Promise<HttpResponse | Redirect> {
  const { body, headers } = encodeBody(request);
  // Refused before anything is sent, and never taken for a network failure.
  checkHeaders(headers);
  const control = new RequestControl(request);
  let handedOver = false;
  try {
    // A request cancelled before it is sent never reaches the transport.
    if (request.signal?.aborted) throw control.explain(undefined);
    const wait = headerWait(request, body !== undefined);
    const headerTimer = control.startTimer(wait.ms, wait.kind, wait.message);
    const raw = await control.race(
      adapter.send({
        url: request.url,
        method: request.method,
        headers: headers.entries(),
        body,
        signal: control.controller.signal,
        redirect: followHere ? 'manual' : request.redirect,
        credentials: request.credentials,
      }),
    );
    control.clearTimer(headerTimer);
    const answerHeaders = HttpHeaders.of(raw.headers);
    if (followHere && isRedirect(raw, answerHeaders)) {
      await raw.body.cancel();
      return { status: raw.status, headers: answerHeaders, location: answerHeaders.get('location')! };
    }
    const accepted = request.validateStatus(raw.status);
    const length = announcedLength(answerHeaders);

    let data: unknown;
    let tooLarge = false;
    if (request.responseType === 'stream' && accepted) {
      tooLarge = length !== undefined && length > request.maxBodyBytes;
      if (tooLarge) await raw.body.cancel();
      else {
        data = new TimedBodyStream(raw.body, control, request);
        handedOver = true;
      }
    } else if (request.responseType === 'stream') {
      await raw.body.cancel();
    } else {
      // An error answer keeps a short text at most, so that its status survives a huge page.
      const limit = accepted ? request.maxBodyBytes : Math.min(ERROR_BODY_LIMIT_BYTES, request.maxBodyBytes);
      const bytes =
        length !== undefined && length > limit
          ? await raw.body.cancel().then(() => undefined)
          : await readAll(raw.body, control, limit);
      if (bytes !== undefined) data = decode(bytes, request.responseType, answerHeaders, accepted);
      else tooLarge = accepted;
    }
    const response = new HttpResponse(request, raw.status, answerHeaders, data, raw.url);
    if (data instanceof TimedBodyStream) data.response = response;
    if (tooLarge) throw bodyTooLarge(request, response);
    if (!accepted) {
      throw new HttpTransportError({
        kind: 'badResponse',
        message:
          raw.status === 0
            ? 'the server answered with a redirect'
            : `the server answered with status ${raw.status}`,
        request,
        response,
      });
    }
    return response;
  } catch (thrown) {
    throw thrown instanceof HttpTransportError && thrown.kind === 'badResponse'
      ? thrown
      : control.explain(thrown);
  } finally {
    if (!handedOver) control.finish();
  }
}

function encodeBody(request: HttpRequest): { body?: PlatformRequestBody; headers: HttpHeaders } {
  const body = request.body;
  const headers = request.headers;
  if (body === undefined) return { headers };
  switch (body.kind) {
    case 'json':
      return {
        body: JSON.stringify(body.value),
        headers: headers.setIfAbsent('content-type', 'application/json'),
      };
    case 'text':
      return {
        body: body.value,
        headers: headers.setIfAbsent('content-type', body.contentType ?? 'text/plain; charset=utf-8'),
      };
    case 'bytes':
      return {
        body: body.value,
        headers: headers.setIfAbsent('content-type', body.contentType ?? 'application/octet-stream'),
      };
    case 'multipart': {
      // The content type must name this body's boundary, so it replaces any given one.
      const boundary = newMultipartBoundary();
      return {
        body: encodeMultipart(body.parts, boundary),
        headers: headers.set('content-type', multipartContentType(boundary)),
      };
    }
  }
}

/** The whole body, or undefined (and the rest cancelled) once it passes `limit` bytes. */
async function readAll(
  body: PlatformBodyReader,
  control: RequestControl,
  limit: number,
): Promise<Uint8Array | undefined> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (
      let chunk = await control.readChunk(body);
      chunk !== undefined;
      chunk = await control.readChunk(body)
    ) {
      length += chunk.byteLength;
      if (length > limit) {
        body.cancel().catch(() => undefined);
        return undefined;
      }
      chunks.push(chunk);
    }
  } catch (error) {
    body.cancel().catch(() => undefined);
    throw error;
  }
  if (chunks.length === 1) return chunks[0];
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return all;
}

function isJsonType(contentType: string | undefined): boolean {
  const mime = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * 'json' decodes an answer labelled as JSON (an empty one gives null) and
 * hands any other answer over as text. An error answer that is not valid JSON
 * stays text, so that its status still reaches the caller.
 */
function decode(bytes: Uint8Array, type: ResponseType, headers: HttpHeaders, accepted: boolean): unknown {
  if (type === 'bytes') return bytes;
  const text = new TextDecoder().decode(bytes);
  if (type === 'text' || !isJsonType(headers.get('content-type'))) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!accepted) return text;
    throw new HttpTransportError({ kind: 'unknown', message: 'the answer is not valid JSON', cause: error });
  }
}

class TimedBodyStream implements HttpBodyStream {
  private done = false;
  private length = 0;
  /** The answer this body belongs to, named by the error of a body past its limit. */
  response: HttpResponse | undefined;

  constructor(
    private readonly body: PlatformBodyReader,
    private readonly control: RequestControl,
    private readonly request: HttpRequest,
  ) {}

  async read(): Promise<Uint8Array | undefined> {
    if (this.done) return undefined;
    try {
      const chunk = await this.control.readChunk(this.body);
      if (chunk === undefined) this.end();
      else {
        this.length += chunk.byteLength;
        if (this.length > this.request.maxBodyBytes) throw bodyTooLarge(this.request, this.response!);
      }
      return chunk;
    } catch (error) {
      this.end();
      this.body.cancel().catch(() => undefined);
      throw error;
    }
  }

  async cancel(): Promise<void> {
    if (this.done) return;
    this.end();
    await this.body.cancel();
  }

  [Symbol.asyncIterator](): AsyncIterator<Uint8Array> {
    return {
      next: async () => {
        const value = await this.read();
        return value === undefined ? { done: true, value: undefined } : { done: false, value };
      },
      return: async () => {
        await this.cancel();
        return { done: true, value: undefined };
      },
    };
  }

  private end(): void {
    this.done = true;
    this.control.finish();
  }
}
