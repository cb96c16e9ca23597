import { encodeMultipart, multipartContentType, newMultipartBoundary } from './multipart';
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
import type { PlatformBodyReader, PlatformHttpClient, PlatformRequestBody } from './port';

/** The transport a client sends its requests through. */
export type HttpAdapter = PlatformHttpClient;

export type HttpClientOptions = {
  readonly adapter: HttpAdapter;
  readonly baseUrl?: string;
  /** Milliseconds; absent or 0 for none. */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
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
  readonly validateStatus?: (status: number) => boolean;
  readonly signal?: AbortSignal;
  readonly redirect?: 'follow' | 'manual';
  readonly credentials?: 'omit' | 'include' | 'same-origin';
};

type Options = Omit<HttpRequestOptions, 'method'>;

/**
 * An HTTP client with settings and a pipeline of interceptors over one
 * transport. A status that `validateStatus` refuses is an `HttpTransportError`
 * of kind 'badResponse' carrying the answer.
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
    let request = new HttpRequest({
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
      validateStatus: options.validateStatus ?? o.validateStatus ?? defaultValidateStatus,
      signal: options.signal,
      redirect: options.redirect ?? 'follow',
      credentials: options.credentials,
    });
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) request = await interceptor.onRequest(request);
      }
      let response = await dispatch(this.options.adapter, request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response as HttpResponse<T>;
    } catch (thrown) {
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

/** A failure of an interceptor or the transport, as the transport error the callers see. */
function asTransportError(thrown: unknown, request: HttpRequest): HttpTransportError {
  if (thrown instanceof HttpTransportError) return thrown.request ? thrown : thrown.withRequest(request);
  return new HttpTransportError({ kind: 'unknown', message: 'the request failed', request, cause: thrown });
}

const MESSAGES: Record<
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel',
  (ms: number) => string
> = {
  connectionTimeout: (ms) => `no answer arrived within ${ms} ms`,
  sendTimeout: (ms) => `the request was not sent within ${ms} ms`,
  receiveTimeout: (ms) => `the answer stalled for ${ms} ms`,
  cancel: () => 'the request was cancelled',
};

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
  private readonly onCallerAbort = () => this.end('cancel', 0);

  constructor(private readonly request: HttpRequest) {
    this.stop.catch(() => undefined);
    request.signal?.addEventListener('abort', this.onCallerAbort);
    if (request.signal?.aborted) this.end('cancel', 0);
  }

  end(kind: Stop, ms: number, cause?: unknown): void {
    if (this.stopped) return;
    this.stopped = new HttpTransportError({
      kind,
      message: MESSAGES[kind](ms),
      request: this.request,
      cause,
    });
    this.controller.abort();
    this.rejectStop(this.stopped);
  }

  /** The stop's error when the request was stopped, whatever the platform threw. */
  explain(thrown: unknown): HttpTransportError {
    return this.stopped ?? asTransportError(thrown, this.request);
  }

  startTimer(kind: Stop, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (ms <= 0) return undefined;
    const timer = setTimeout(() => this.end(kind, ms), ms);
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
    const timer = this.startTimer('receiveTimeout', this.request.receiveTimeoutMs);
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

async function dispatch(adapter: HttpAdapter, request: HttpRequest): Promise<HttpResponse> {
  const control = new RequestControl(request);
  let handedOver = false;
  try {
    // A request cancelled before it is sent never reaches the transport.
    if (request.signal?.aborted) throw control.explain(undefined);
    const { body, headers } = encodeBody(request);
    // fetch shows no upload progress: both phases end when the answer's headers arrive.
    const connectTimer = control.startTimer('connectionTimeout', request.connectTimeoutMs);
    const sendTimer =
      body === undefined ? undefined : control.startTimer('sendTimeout', request.sendTimeoutMs);
    const raw = await control.race(
      adapter.send({
        url: request.url,
        method: request.method,
        headers: headers.entries(),
        body,
        signal: control.controller.signal,
        redirect: request.redirect,
        credentials: request.credentials,
      }),
    );
    control.clearTimer(connectTimer);
    control.clearTimer(sendTimer);
    const answerHeaders = HttpHeaders.of(raw.headers);
    const accepted = request.validateStatus(raw.status);

    let data: unknown;
    if (request.responseType === 'stream' && accepted) {
      data = new TimedBodyStream(raw.body, control);
      handedOver = true;
    } else if (request.responseType === 'stream') {
      await raw.body.cancel();
    } else {
      data = decode(await readAll(raw.body, control), request.responseType, answerHeaders, accepted);
    }
    const response = new HttpResponse(request, raw.status, answerHeaders, data, raw.url);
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

async function readAll(body: PlatformBodyReader, control: RequestControl): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (
      let chunk = await control.readChunk(body);
      chunk !== undefined;
      chunk = await control.readChunk(body)
    ) {
      chunks.push(chunk);
      length += chunk.byteLength;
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

  constructor(
    private readonly body: PlatformBodyReader,
    private readonly control: RequestControl,
  ) {}

  async read(): Promise<Uint8Array | undefined> {
    if (this.done) return undefined;
    try {
      const chunk = await this.control.readChunk(this.body);
      if (chunk === undefined) this.end();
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
