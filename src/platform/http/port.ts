/**
 * The platform HTTP client: one per application, shared by every client built
 * on it (the CDN and backend clients, the image cache). Requests and answers
 * are plain data; bodies are read chunk by chunk.
 */
export interface PlatformHttpClient {
  /**
   * Resolves once the answer's headers have arrived, whatever its status.
   * Rejects with an `HttpTransportError` (never a bare `TypeError`).
   */
  send(request: PlatformHttpRequest): Promise<PlatformHttpResponse>;
  close(): void;
}

/** A request body as the platform sends it. Multipart bodies are to come with the wallet. */
export type PlatformRequestBody = string | Uint8Array;

export type PlatformHttpRequest = {
  readonly url: string;
  readonly method: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: PlatformRequestBody;
  readonly signal?: AbortSignal;
  /** 'manual' hands a redirect back as the answer instead of following it. */
  readonly redirect?: 'follow' | 'manual';
  readonly credentials?: 'omit' | 'include' | 'same-origin';
};

export interface PlatformHttpResponse {
  /** 0 for a redirect that a browser hides under 'manual' (an opaque redirect). */
  readonly status: number;
  /** The address that answered, after any followed redirects. */
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly body: PlatformBodyReader;
}

export interface PlatformBodyReader {
  /** The next chunk, or undefined at the end of the body. */
  read(): Promise<Uint8Array | undefined>;
  cancel(): Promise<void>;
}

/** What each platform's implementation of the client module provides. */
export type PlatformHttpModule = {
  /** The storage directory of the platform's native HTTP stack, or nothing. Never fails. */
  prepareCronetStorage(): Promise<string | undefined>;
  /** The platform client, using the storage directory when there is one. */
  platformHttpClient(storagePath?: string): PlatformHttpClient;
};
