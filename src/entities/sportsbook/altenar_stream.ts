import { field, value } from '../core/value';

/** The player may watch the broadcast at a signed address. */
export class StreamBroadcast extends value('StreamBroadcast', {
  /** The signed stream address. */
  streamUrl: field<string>(),
}) {
  get kind(): 'broadcast' {
    return 'broadcast';
  }
}

/** Signed in, but without available funds. */
export class StreamDepositRequired extends value('StreamDepositRequired', {}) {
  static readonly instance = new StreamDepositRequired();
  get kind(): 'depositRequired' {
    return 'depositRequired';
  }
}

/** The event has a stream and the player is a guest. */
export class StreamSignInRequired extends value('StreamSignInRequired', {}) {
  static readonly instance = new StreamSignInRequired();
  get kind(): 'signInRequired' {
    return 'signInRequired';
  }
}

/** No stream, a failed check, or no funds flag yet. */
export class StreamHidden extends value('StreamHidden', {}) {
  static readonly instance = new StreamHidden();
  get kind(): 'hidden' {
    return 'hidden';
  }
}

/** What the stream player of one event shows. */
export type AltenarStream = StreamBroadcast | StreamDepositRequired | StreamSignInRequired | StreamHidden;
