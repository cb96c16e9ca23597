import type { BalanceDataSource } from '../../datasources/payments/balance_data_source';
import { BalanceDataSourceException } from '../../datasources/payments/balance_data_source_exception';
import { readWalletEvent, type WalletEvent } from '../../datasources/payments/wallet_event';
import type { Balance } from '../../entities/payments/balance';
import type { Mapper } from '../../mappers/core/mapper';
import { balanceMapper } from '../../mappers/payments/balance_mapper';
import { ProgrammingError } from '../../platform/container';
import { isJsonObject } from '../../utils/json_reader';
import type { ServerSentEvent } from '../../utils/server_sent_event_parsing';
import type { BalanceRepository, BalanceWatch } from './balance_repository';

const BALANCE_IDLE_TIMEOUT_MS = 45_000;
const BALANCE_FIRST_RETRY_DELAY_MS = 5_000;
const BALANCE_LONGEST_RETRY_DELAY_MS = 60_000;

// A longer timer delay overflows and fires at once.
const LONGEST_TIMER_MS = 2_147_483_647;

export type BalanceRepositorySettings = {
  readonly idleTimeoutMs: number;
  readonly firstRetryDelayMs: number;
  readonly longestRetryDelayMs: number;
};

const DEFAULT_SETTINGS: BalanceRepositorySettings = {
  idleTimeoutMs: BALANCE_IDLE_TIMEOUT_MS,
  firstRetryDelayMs: BALANCE_FIRST_RETRY_DELAY_MS,
  longestRetryDelayMs: BALANCE_LONGEST_RETRY_DELAY_MS,
};

export class DefaultBalanceRepository implements BalanceRepository {
  constructor(
    private readonly dataSource: BalanceDataSource,
    private readonly mapper: Mapper<WalletEvent, Balance> = balanceMapper,
    private readonly settings: BalanceRepositorySettings = DEFAULT_SETTINGS,
  ) {}

  watch(accountId: string, portalToken: string): BalanceWatch {
    let listened = false;
    return (listener) => {
      if (listened) throw new ProgrammingError('a balance watch is listened to once');
      listened = true;
      const watch = new Watch(this.dataSource, this.mapper, this.settings, accountId, portalToken, listener);
      watch.connectOnce();
      return () => watch.close();
    };
  }
}

/** Twice the delay, at most the longest one. */
function _doubled(delayMs: number, longestMs: number): number {
  return delayMs * 2 <= longestMs ? delayMs * 2 : longestMs;
}

/** A 4xx when opening, or an "Access Denied" event (which the data source reports as 400). */
function isRefusal(error: unknown): boolean {
  if (!(error instanceof BalanceDataSourceException)) return false;
  const status = error.failure?.statusCode;
  return status !== undefined && status >= 400 && status <= 499;
}

type Subscription = {
  cancelled: boolean;
  events?: AsyncIterator<ServerSentEvent>;
};

/**
 * One listened watch: connected (a subscription and the idle timer), waiting (the retry timer
 * only) or closed. Every new timer cancels the old subscription first, so at most one request is
 * open and at most one timer of each kind runs.
 */
class Watch {
  private subscription: Subscription | undefined;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  private baseDelayMs: number;
  private retryDelayMs: number;

  constructor(
    private readonly dataSource: BalanceDataSource,
    private readonly mapper: Mapper<WalletEvent, Balance>,
    private readonly settings: BalanceRepositorySettings,
    private readonly accountId: string,
    private readonly portalToken: string,
    private readonly listener: (balance: Balance) => void,
  ) {
    this.baseDelayMs = settings.firstRetryDelayMs;
    this.retryDelayMs = settings.firstRetryDelayMs;
  }

  connectOnce(): void {
    if (this.closed) return;
    // Also runs while the request is being opened: a request that never answers counts as idle.
    this.resetIdleTimer();
    const subscription: Subscription = { cancelled: false };
    this.subscription = subscription;
    void this.listen(subscription);
  }

  close(): void {
    this.closed = true;
    this.cancelTimers();
    this.cancelSubscription();
  }

  private async listen(subscription: Subscription): Promise<void> {
    try {
      const events = this.dataSource.connect(this.accountId, this.portalToken);
      subscription.events = events;
      for (;;) {
        const step = await events.next();
        if (subscription.cancelled) return;
        if (step.done) break;
        this.onEvent(step.value);
      }
    } catch (error) {
      if (subscription.cancelled) return;
      this.cancelSubscription();
      this.handleDisconnect(isRefusal(error));
      return;
    }
    this.handleDisconnect(false);
  }

  /** Any event is a sign of life and brings the next wait back to the base delay. */
  private onEvent(event: ServerSentEvent): void {
    this.resetIdleTimer();
    if (event.retry !== undefined) this.baseDelayMs = event.retry;
    this.retryDelayMs = this.baseDelayMs;
    if (event.event !== 'wallet') return;
    try {
      const json: unknown = JSON.parse(event.data);
      if (!isJsonObject(json)) return;
      this.listener(this.mapper.map(readWalletEvent(json)));
    } catch {
      // A malformed balance is dropped; the connection stays.
    }
  }

  private resetIdleTimer(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      this.handleDisconnect(false);
    }, this.settings.idleTimeoutMs);
  }

  private handleDisconnect(refusal: boolean): void {
    let delayMs: number;
    if (refusal) {
      delayMs = this.settings.longestRetryDelayMs;
      this.retryDelayMs = this.settings.longestRetryDelayMs;
    } else {
      delayMs = this.retryDelayMs;
      this.retryDelayMs = _doubled(this.retryDelayMs, this.settings.longestRetryDelayMs);
    }
    this.scheduleRetry(delayMs);
  }

  private scheduleRetry(delayMs: number): void {
    this.cancelTimers();
    this.cancelSubscription();
    if (this.closed) return;
    // A negative stream retry waits nothing.
    const wait = Math.min(Math.max(delayMs, 0), LONGEST_TIMER_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connectOnce();
    }, wait);
  }

  private cancelTimers(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.idleTimer = undefined;
    this.retryTimer = undefined;
  }

  /** Cancelling the events closes their request. */
  private cancelSubscription(): void {
    const subscription = this.subscription;
    if (subscription === undefined) return;
    this.subscription = undefined;
    subscription.cancelled = true;
    const returned = subscription.events?.return?.();
    if (returned !== undefined) void returned.catch(() => undefined);
  }
}
