import { AltenarBridgeEvent } from '../../entities/sportsbook/altenar_bridge_event';
import { type AltenarStream, StreamHidden } from '../../entities/sportsbook/altenar_stream';
import type { SportsbookBridgeEvent } from '../../entities/sportsbook/sportsbook_bridge_event';
import { altenarBridgeEventMapper } from '../../mappers/sportsbook/altenar_bridge_event_mapper';
import { sportsbookBridgeEventMapper } from '../../mappers/sportsbook/sportsbook_bridge_event_mapper';
import type { AsyncValue } from '../../platform/container';
import { isSameSportsbookRoute, isSportsbookStartRoute } from '../../utils/sportsbook_route';
import type { AltenarHostController, AltenarPageHandler } from './altenar_host_controller';

/** How long a stream player that reported an error waits before the stream is computed again. */
export const STREAM_PLAYER_RETRY_MS = 10_000;

/** The route of the partner's start page, set when the page's history has none to go back to. */
const START_ROUTE = '/overview';

/** What the sportsbook web view gives its controller; the controller acts only through these. */
export type SportsbookHostControllerBindings = {
  readonly base: AltenarHostController;
  /** Whether the player is signed in at the time of the call. */
  readonly isAuthenticated: () => boolean;
  /** Opens the sign-in flow; resolves when it closes. */
  readonly openSignIn: () => Promise<unknown>;
  /** Opens the wallet flow for the sportsbook; resolves when it closes. */
  readonly openDeposit: () => Promise<unknown>;
  /** Starts following the stream state of an event. */
  readonly watchStream: (eventId: number) => void;
  /** Stops following the stream state. */
  readonly stopStream: () => void;
  /** Sends the stream banner's state to the page. */
  readonly pushStreamState: (state: AltenarStream) => void;
  readonly openPromoLink: (link: string) => void;
  /** The sportsbook route the application requests now. */
  readonly currentRoute: () => string;
  /** Sets the page's route without reloading it. */
  readonly setRoute: (route: string) => void;
  /** Steps back to the oldest start page of the page's history; false when there is none. */
  readonly goBackToStart: () => Promise<boolean>;
  /** Told every route the page reports. */
  readonly onRouteChanged: (route: string) => void;
};

/**
 * The message handler of the sportsbook page: signs in or tops up when the page or its stream
 * player asks, follows the selected event with the live-stream banner, opens promotion links and
 * keeps the page's route in step with the application's. What every partner page has goes to
 * `base`.
 */
export class SportsbookHostController implements AltenarPageHandler {
  readonly base: AltenarHostController;
  readonly isAuthenticated: () => boolean;
  readonly openSignIn: () => Promise<unknown>;
  readonly openDeposit: () => Promise<unknown>;
  readonly watchStream: (eventId: number) => void;
  readonly stopStream: () => void;
  readonly pushStreamState: (state: AltenarStream) => void;
  readonly openPromoLink: (link: string) => void;
  readonly currentRoute: () => string;
  readonly setRoute: (route: string) => void;
  readonly goBackToStart: () => Promise<boolean>;
  readonly onRouteChanged: (route: string) => void;
  /** The event the page has open. */
  eventId: number | undefined = undefined;
  /** The pending recomputation of the stream after a player error. */
  retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The open sign-in flow. */
  signInRequest: Promise<unknown> | undefined = undefined;
  /** The open wallet flow. */
  depositRequest: Promise<unknown> | undefined = undefined;
  /** The page sent "ready". */
  isReady = false;
  /** The route the page reported last. */
  lastRoute: string;

  constructor(bindings: SportsbookHostControllerBindings) {
    this.base = bindings.base;
    this.isAuthenticated = bindings.isAuthenticated;
    this.openSignIn = bindings.openSignIn;
    this.openDeposit = bindings.openDeposit;
    this.watchStream = bindings.watchStream;
    this.stopStream = bindings.stopStream;
    this.pushStreamState = bindings.pushStreamState;
    this.openPromoLink = bindings.openPromoLink;
    this.currentRoute = bindings.currentRoute;
    this.setRoute = bindings.setRoute;
    this.goBackToStart = bindings.goBackToStart;
    this.onRouteChanged = bindings.onRouteChanged;
    this.lastRoute = bindings.currentRoute();
  }

  handleMessage(message: unknown): void {
    const event = sportsbookBridgeEventMapper.map(message);
    if (event !== undefined) {
      this.handleEvent(event);
      return;
    }
    this.base.handleMessage(message);
    if (altenarBridgeEventMapper.map(message).equals(AltenarBridgeEvent.Ready)) {
      this.isReady = true;
      this.routeRequested();
    }
  }

  handleEvent(event: SportsbookBridgeEvent): void {
    switch (event.kind) {
      case 'routeChanged':
        this.lastRoute = event.route;
        this.onRouteChanged(event.route);
        return;
      case 'promoBannerNavigate':
        this.openPromoLink(event.url);
        return;
      case 'streamPlayerFailed':
        this.stopStream();
        this.pushStreamState(StreamHidden.instance);
        this._cancelRetry();
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          this._computeStream();
        }, STREAM_PLAYER_RETRY_MS);
        return;
      case 'streamDepositRequested':
        this._handleDepositRequested();
        return;
      case 'signInRequested':
      case 'streamSignInRequested':
        this._handleSignInRequested();
        return;
      case 'streamPlayerReady':
        this._computeStream();
        return;
      case 'goBack':
        this.eventId = undefined;
        this._cancelRetry();
        this.stopStream();
        return;
      case 'eventSelected':
        // The banner keeps its last state until the new event's player reports ready.
        if (event.id !== this.eventId) this.stopStream();
        this.eventId = event.id;
        return;
    }
  }

  /** A loading or failed stream value shows no banner. */
  handleStream(state: AsyncValue<AltenarStream>): void {
    this.pushStreamState(state.kind === 'data' ? state.requireValue : StreamHidden.instance);
  }

  /** Sets the route the application requests in the page, unless the page shows it already. */
  routeRequested(): void {
    // Before "ready" the first load carries the route; "ready" asks again.
    if (!this.isReady) return;
    const requested = this.currentRoute();
    // Also swallows the echo of a route the page reported itself.
    if (isSameSportsbookRoute(requested, this.lastRoute)) return;
    if (isSportsbookStartRoute(requested)) void this._showStartPage();
    else this.setRoute(requested);
  }

  /** Back through the page's history to its start page, or the start route set anew. */
  async _showStartPage(): Promise<void> {
    let movedBack: boolean;
    try {
      movedBack = await this.goBackToStart();
    } catch {
      // A history that cannot be read or moved counts as one without a start page.
      movedBack = false;
    }
    if (!movedBack) this.setRoute(START_ROUTE);
  }

  _computeStream(): void {
    this._cancelRetry();
    if (this.eventId === undefined) this.pushStreamState(StreamHidden.instance);
    else this.watchStream(this.eventId);
  }

  _handleSignInRequested(): void {
    // The partner still takes the player for a guest: it gets a fresh token instead.
    if (this.isAuthenticated()) {
      this.base.refreshToken();
      return;
    }
    if (this.signInRequest !== undefined) return;
    const request = this.openSignIn();
    this.signInRequest = request;
    const done = () => {
      if (this.signInRequest === request) this.signInRequest = undefined;
    };
    void request.then(done, done);
  }

  _handleDepositRequested(): void {
    if (this.depositRequest !== undefined) return;
    const request = this.openDeposit();
    this.depositRequest = request;
    const done = () => {
      if (this.depositRequest === request) this.depositRequest = undefined;
    };
    void request.then(done, done);
  }

  /** Cancels the timer and the stream subscription; an open sign-in or wallet flow stays open. */
  dispose(): void {
    this._cancelRetry();
    this.stopStream();
  }

  private _cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
