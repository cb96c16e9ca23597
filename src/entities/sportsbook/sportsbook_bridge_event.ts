import { field, value } from '../core/value';

type SignalKind =
  | 'signInRequested'
  | 'goBack'
  | 'streamPlayerReady'
  | 'streamSignInRequested'
  | 'streamDepositRequested'
  | 'streamPlayerFailed';

/** An event of the sportsbook page without data. */
export class SportsbookSignal extends value('SportsbookSignal', { kind: field<SignalKind>() }) {}

/** The player opened an event. */
export class EventSelected extends value('EventSelected', {
  /** A safe integer. */
  id: field<number>(),
}) {
  get kind(): 'eventSelected' {
    return 'eventSelected';
  }
}

/** The promotion frame asked to open a link. */
export class PromoBannerNavigate extends value('PromoBannerNavigate', { url: field<string>() }) {
  get kind(): 'promoBannerNavigate' {
    return 'promoBannerNavigate';
  }
}

/** The partner's hash route changed. */
export class RouteChanged extends value('RouteChanged', { route: field<string>() }) {
  get kind(): 'routeChanged' {
    return 'routeChanged';
  }
}

export const SignInRequested = new SportsbookSignal({ kind: 'signInRequested' });
export const GoBack = new SportsbookSignal({ kind: 'goBack' });
export const StreamPlayerReady = new SportsbookSignal({ kind: 'streamPlayerReady' });
export const StreamSignInRequested = new SportsbookSignal({ kind: 'streamSignInRequested' });
export const StreamDepositRequested = new SportsbookSignal({ kind: 'streamDepositRequested' });
export const StreamPlayerFailed = new SportsbookSignal({ kind: 'streamPlayerFailed' });

/** What only the sportsbook page tells the application. */
export type SportsbookBridgeEvent = SportsbookSignal | EventSelected | PromoBannerNavigate | RouteChanged;
