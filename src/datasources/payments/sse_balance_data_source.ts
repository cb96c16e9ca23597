import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpBodyStream } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { asServerSentEvents, type ServerSentEvent } from '../../utils/server_sent_event_parsing';
import { backendFailureOf } from '../backend_api/backend_failure_interceptor';
import type { BalanceDataSource } from './balance_data_source';
import { BalanceDataSourceException } from './balance_data_source_exception';

const ACCESS_DENIED = 'Access Denied';
// The octets a cookie value may hold: no controls, blanks, quotes, commas, semicolons or backslashes.
const COOKIE_VALUE = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

const DONE: IteratorReturnResult<undefined> = Object.freeze({ done: true, value: undefined });

/** The wallet stream over the session backend client. */
export class SseBalanceDataSource implements BalanceDataSource {
  constructor(private readonly client: HttpClient) {}

  connect(accountId: string, portalToken: string): AsyncIterableIterator<ServerSentEvent> {
    return new WalletStream(this.client, accountId, portalToken);
  }
}

/**
 * One connection: opened on the first `next`, and its request aborted however it ends (the
 * backend closing it, an error, a refusal or the reader cancelling).
 */
class WalletStream implements AsyncIterableIterator<ServerSentEvent, undefined> {
  private readonly abort = new AbortController();
  private events: AsyncIterableIterator<ServerSentEvent> | undefined;
  private opening: Promise<AsyncIterableIterator<ServerSentEvent>> | undefined;
  private finished = false;

  constructor(
    private readonly client: HttpClient,
    private readonly accountId: string,
    private readonly portalToken: string,
  ) {}

  [Symbol.asyncIterator](): this {
    return this;
  }

  async next(): Promise<IteratorResult<ServerSentEvent, undefined>> {
    if (this.finished) return DONE;
    let step: IteratorResult<ServerSentEvent>;
    try {
      if (this.events === undefined) {
        const events = await (this.opening ??= this.open());
        if (this.finished) {
          // Cancelled while the answer was on its way.
          void events.return?.().catch(() => undefined);
          return DONE;
        }
        this.events = events;
      }
      step = await this.events.next();
    } catch (error) {
      if (this.finished) return DONE;
      this.end();
      throw error;
    }
    if (this.finished) return DONE;
    if (step.done) {
      this.end();
      return DONE;
    }
    if (step.value.data.includes(ACCESS_DENIED)) {
      this.end();
      throw new BalanceDataSourceException(
        'access denied',
        new BackendFailure({ statusCode: 400, errors: [new BackendError({ message: ACCESS_DENIED })] }),
      );
    }
    return step;
  }

  async return(): Promise<IteratorReturnResult<undefined>> {
    this.end();
    return DONE;
  }

  private async open(): Promise<AsyncIterableIterator<ServerSentEvent>> {
    // The token comes from the session answer: a value that would break the header is not sent.
    if (!COOKIE_VALUE.test(this.portalToken)) {
      throw new BalanceDataSourceException('the wallet stream could not be opened', undefined);
    }
    try {
      const response = await this.client.get<HttpBodyStream>(
        `/__client-api/account/${encodeURIComponent(this.accountId)}/stream`,
        {
          headers: [
            ['accept', 'text/event-stream'],
            ['Cookie', `token_portal=${this.portalToken}`],
          ],
          responseType: 'stream',
          receiveTimeoutMs: 0,
          signal: this.abort.signal,
          // Set by hand, so no cookie jar may replace it; a browser drops it, and the web
          // build's backend knows the player by the session headers.
          credentials: 'omit',
        },
      );
      return asServerSentEvents(response.data);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      const failure = new BalanceDataSourceException(
        'the wallet stream could not be opened',
        backendFailureOf(error),
        error,
      );
      failure.stack = error.stack;
      throw failure;
    }
  }

  private end(): void {
    if (this.finished) return;
    this.finished = true;
    this.abort.abort();
    const returned = this.events?.return?.();
    if (returned !== undefined) void returned.catch(() => undefined);
  }
}
