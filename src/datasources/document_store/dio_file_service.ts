/*
 * Fetches an address as a byte stream for the file cache, making up to three attempts with a
 * growing, randomised wait between them. Each failure is first judged as transient or final; a
 * final one, or the last one allowed, reaches the caller unchanged. A successful answer is
 * translated into the cache's response form, with a validity counted from the service's clock.
 * Randomness, waiting and the clock can all be replaced through the options.
 */
import type { FileService, FileServiceResponse } from '../../platform/file_cache/file_service';
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpBodyStream, HttpResponse } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { asFileExtensionOrNull } from '../../utils/file_extension_parsing';

/**
 * Counts the first attempt too, so there are at most two waits.
 */
const MAX_ATTEMPTS = 3;
const BACKOFF_MS = 200;
const MAX_WAIT_MS = 30_000;
/**
 * 31,536,000 seconds are 365 days.
 */
const VALIDITY_MS = 31_536_000 * 1000;
const CONCURRENT_FETCHES = 10;

export type DioFileServiceOptions = {
  /** In [0, 1); picks the factor of each wait. */
  readonly random?: () => number;
  readonly delay?: (ms: number) => Promise<void>;
  /** ms since the epoch */
  readonly now?: () => number;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Errors of the program itself are never retried.
const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError, URIError];

/** Whether a failed GET is worth another attempt. */
export function isTransientFailure(error: unknown): boolean {
  // Failures from outside the transport are retried unless they are one of the program's own error
  // types.
  if (!(error instanceof HttpTransportError))
    return !PROGRAMMING_ERRORS.some((type) => error instanceof type);
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'connectionError':
    case 'unknown':
      return true;
    case 'badResponse': {
      const status = error.response?.status;
      // A missing status counts as transient. Of the 4xx answers only 408, 425 and 429 are
      // retried, so 404 fails at once while 503 gets further attempts.
      return status === undefined || status >= 500 || status === 408 || status === 425 || status === 429;
    }
    case 'cancel':
    case 'badCertificate':
      return false;
  }
}

/** The wait after the n-th failed attempt: 200 ms × 2^n × a factor in [0.75, 1.25], at most 30 s. */
export function retryDelayMs(failedAttempts: number, random: number): number {
  // The cap comes after the random factor, so no draw can exceed 30 s. With a draw of 0.5, the
  // first failure waits 400 ms and the second 800 ms.
  return Math.min(MAX_WAIT_MS, BACKOFF_MS * 2 ** failedAttempts * (0.75 + 0.5 * random));
}

/** The CDN documents' download service: GETs over the CDN client (`cdnDioProvider`), retrying transient failures. */
export class DioFileService implements FileService {
  readonly concurrentFetches = CONCURRENT_FETCHES;
  private readonly random: () => number;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly now: () => number;

  constructor(
    private readonly client: HttpClient,
    options: DioFileServiceOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.delay = options.delay ?? sleep;
    this.now = options.now ?? Date.now;
  }

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<FileServiceResponse> {
    // Has no end condition of its own: a pass returns, throws or waits for the next one.
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await this.client.get<HttpBodyStream>(url, {
          headers,
          responseType: 'stream',
          // 304 must count as success, or a conditional request for an unchanged document would
          // fail as a bad answer.
          validateStatus: (status) => (status >= 200 && status <= 299) || status === 304,
        });
        // The body is passed on as a stream, so a connection that breaks while it is being read
        // fails at the reader and is not retried here.
        return this.toFileResponse(url, response);
      } catch (error) {
        if (attempt >= MAX_ATTEMPTS || !isTransientFailure(error)) throw error;
        await this.delay(retryDelayMs(attempt, this.random()));
      }
    }
  }

  private toFileResponse(url: string, response: HttpResponse<HttpBodyStream>): FileServiceResponse {
    // A missing header becomes -1 and an unparsable one NaN; both leave the length out of the
    // response, while an announced 0 is kept.
    const announced = Number(response.headers.get('content-length') ?? -1);
    const eTag = response.headers.get('etag');
    const extension = asFileExtensionOrNull(url);
    return {
      content: response.data,
      ...(Number.isFinite(announced) && announced >= 0 ? { contentLength: announced } : {}),
      statusCode: response.status,
      ...(eTag === undefined ? {} : { eTag }),
      validTill: this.now() + VALIDITY_MS,
      fileExtension: extension === undefined ? '' : `.${extension}`,
    };
  }
}
