import { AltenarBridgeEvent } from '../../entities/sportsbook/altenar_bridge_event';
import type { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { altenarBridgeEventMapper } from '../../mappers/sportsbook/altenar_bridge_event_mapper';
import type { AsyncValue } from '../../platform/container';

/** The message handler of one partner page's web view. */
export interface AltenarPageHandler {
  /** The first argument of a call of the page's "altenar" handler (undefined without one). */
  handleMessage(message: unknown): void;
  dispose(): void;
}

export type AltenarTokenState = AsyncValue<AltenarToken | undefined>;

export type AltenarHostControllerBindings = {
  /** Discards the web view's token value, so it is fetched again. */
  readonly invalidateToken: () => void;
  /** Hands the page a token ("" for none). */
  readonly pushToken: (token: string) => void;
  readonly onReady: () => void;
  readonly onFailed: () => void;
};

/**
 * What every partner page has: the page is loaded at "ready", failed at "sdkFailed", and gets the
 * partner token once it is ready and again after every later settled change of it.
 */
export class AltenarHostController implements AltenarPageHandler {
  readonly invalidateToken: () => void;
  readonly pushToken: (token: string) => void;
  readonly onReady: () => void;
  readonly onFailed: () => void;
  isReady = false;
  /** The last settled state of the token: a token, none (a guest) or a failure; none at start. */
  tokenState: AltenarTokenState | undefined = undefined;

  constructor(bindings: AltenarHostControllerBindings) {
    this.invalidateToken = bindings.invalidateToken;
    this.pushToken = bindings.pushToken;
    this.onReady = bindings.onReady;
    this.onFailed = bindings.onFailed;
  }

  handleMessage(message: unknown): void {
    this.handleEvent(altenarBridgeEventMapper.map(message));
  }

  handleEvent(event: AltenarBridgeEvent): void {
    switch (event) {
      case AltenarBridgeEvent.Ready:
        this.isReady = true;
        this.onReady();
        this._pushIfSettled();
        return;
      case AltenarBridgeEvent.TokenExpired:
        this.refreshToken();
        return;
      case AltenarBridgeEvent.SdkFailed:
        this.onFailed();
        return;
      default:
        return;
    }
  }

  handleToken(state: AltenarTokenState): void {
    if (state.isLoading) return;
    this.tokenState = state;
    if (this.isReady) this._pushIfSettled();
  }

  refreshToken(): void {
    this.invalidateToken();
  }

  _pushIfSettled(): void {
    const state = this.tokenState;
    if (state === undefined) return;
    // A guest and a failure both leave the partner without a token.
    this.pushToken(state.kind === 'data' ? (state.value?.token ?? '') : '');
  }

  dispose(): void {}
}
