import { field, value } from '../core/value';

/** What every partner page tells the application: one of four constants. */
export class AltenarBridgeEvent extends value('AltenarBridgeEvent', {
  kind: field<'ready' | 'tokenExpired' | 'sdkFailed' | 'ignored'>(),
}) {
  /** The partner's router loaded, or the bet-history component was added. */
  static readonly Ready = new AltenarBridgeEvent({ kind: 'ready' });
  /** The partner's user token expired. */
  static readonly TokenExpired = new AltenarBridgeEvent({ kind: 'tokenExpired' });
  /** The partner's script failed to load, or its start threw. */
  static readonly SdkFailed = new AltenarBridgeEvent({ kind: 'sdkFailed' });
  /** A message of no meaning here. */
  static readonly Ignored = new AltenarBridgeEvent({ kind: 'ignored' });
}
