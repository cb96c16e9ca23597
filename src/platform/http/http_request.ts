import { HttpHeaders } from './http_headers';
import type { HttpTransportError } from './http_transport_error';
import type { MultipartPart } from './multipart';

/** How an answer's body is handed to the caller. */
export type ResponseType = 'json' | 'text' | 'bytes' | 'stream';

/**
 * A request body. JSON values are written with `JSON.stringify`; a body whose
 * member order matters is written by its caller and sent as text.
 * A multipart body is written as form data with a boundary of its own.
 */
export type HttpBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'multipart'; readonly parts: readonly MultipartPart[] }
  | { readonly kind: 'text'; readonly value: string; readonly contentType?: string }
  | { readonly kind: 'bytes'; readonly value: Uint8Array; readonly contentType?: string };

export const jsonBody = (value: unknown): HttpBody => ({ kind: 'json', value });
export const textBody = (value: string, contentType?: string): HttpBody => ({
  kind: 'text',
  value,
  contentType,
});
export const multipartBody = (parts: readonly MultipartPart[]): HttpBody => ({ kind: 'multipart', parts });
export const bytesBody = (value: Uint8Array, contentType?: string): HttpBody => ({
  kind: 'bytes',
  value,
  contentType,
});

type QueryScalar = string | number | boolean;
/** Query members; a list repeats the key, absent members are left out. */
export type HttpQuery = Readonly<Record<string, QueryScalar | readonly QueryScalar[] | null | undefined>>;

export type HttpRequestInit = {
  readonly method: string;
  readonly path: string;
  readonly baseUrl: string;
  readonly query?: HttpQuery;
  readonly headers: HttpHeaders;
  readonly body?: HttpBody;
  readonly responseType: ResponseType;
  /** Milliseconds to make the connection; 0 for none. */
  readonly connectTimeoutMs: number;
  /** Milliseconds to wait for the answer once sent, and between two chunks of its body; 0 for none. */
  readonly receiveTimeoutMs: number;
  /** Milliseconds to send a body; 0 for none. */
  readonly sendTimeoutMs: number;
  /** The most bytes of an answer body that are read; a longer answer is a bad response. */
  readonly maxBodyBytes: number;
  readonly validateStatus: (status: number) => boolean;
  readonly signal?: AbortSignal;
  readonly redirect: 'follow' | 'manual';
  readonly credentials?: 'omit' | 'include' | 'same-origin';
};

/** One request as the interceptors see it; immutable, changed with `copyWith`. */
export class HttpRequest implements HttpRequestInit {
  readonly method: string;
  readonly path: string;
  readonly baseUrl: string;
  readonly query?: HttpQuery;
  readonly headers: HttpHeaders;
  readonly body?: HttpBody;
  readonly responseType: ResponseType;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly sendTimeoutMs: number;
  readonly maxBodyBytes: number;
  readonly validateStatus: (status: number) => boolean;
  readonly signal?: AbortSignal;
  readonly redirect: 'follow' | 'manual';
  readonly credentials?: 'omit' | 'include' | 'same-origin';

  constructor(init: HttpRequestInit) {
    this.method = init.method;
    this.path = init.path;
    this.baseUrl = init.baseUrl;
    this.query = init.query;
    this.headers = init.headers;
    this.body = init.body;
    this.responseType = init.responseType;
    this.connectTimeoutMs = init.connectTimeoutMs;
    this.receiveTimeoutMs = init.receiveTimeoutMs;
    this.sendTimeoutMs = init.sendTimeoutMs;
    this.maxBodyBytes = init.maxBodyBytes;
    this.validateStatus = init.validateStatus;
    this.signal = init.signal;
    this.redirect = init.redirect;
    this.credentials = init.credentials;
  }

  copyWith(changes: Partial<HttpRequestInit>): HttpRequest {
    return new HttpRequest({ ...this, ...changes });
  }

  /** The full address: a path that is already a full address keeps it, else base + path, then the query. */
  get url(): string {
    const address = isFullAddress(this.path) ? this.path : joinBase(this.baseUrl, this.path);
    const query = encodeQuery(this.query);
    if (query === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${query}`;
  }
}

export function isFullAddress(path: string): boolean {
  return /^https?:/i.test(path);
}

function joinBase(base: string, path: string): string {
  if (base === '') return path;
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function encodeQuery(query: HttpQuery | undefined): string {
  if (query === undefined) return '';
  const parts: string[] = [];
  for (const [key, member] of Object.entries(query)) {
    if (member === null || member === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(member) ? member : [member as QueryScalar];
    for (const value of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/** A streamed answer body; the receive time-out applies to every read. */
export interface HttpBodyStream extends AsyncIterable<Uint8Array> {
  /** The next chunk, or undefined at the end. */
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
}

export class HttpResponse<T = unknown> {
  constructor(
    readonly request: HttpRequest,
    readonly status: number,
    readonly headers: HttpHeaders,
    readonly data: T,
    /** The address that answered, after any followed redirects. */
    readonly url: string,
  ) {}
}

/**
 * A step of a client's pipeline. Request steps run in list order; a step that
 * throws rejects the request. Error steps run in list order too, each passing
 * an error on or resolving it into an answer.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(
    error: HttpTransportError,
  ): HttpTransportError | HttpResponse | Promise<HttpTransportError | HttpResponse>;
}

export const defaultValidateStatus = (status: number): boolean => status >= 200 && status <= 299;
