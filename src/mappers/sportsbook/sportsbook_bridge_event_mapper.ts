/*
 * Turns one raw message from the page's script into a typed event, or into undefined when it is
 * not one known here. The message is first unwrapped into a name and its data; names that need a
 * value from the data are checked in a switch, and the remaining names are looked up in a table of
 * ready-made events.
 */
import {
  EventSelected,
  GoBack,
  PromoBannerNavigate,
  RouteChanged,
  SignInRequested,
  type SportsbookBridgeEvent,
  StreamDepositRequested,
  StreamPlayerFailed,
  StreamPlayerReady,
  StreamSignInRequested,
} from '../../entities/sportsbook/sportsbook_bridge_event';
import { isJsonObject } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { readBridgeMessage } from './bridge_message';

/**
 * These messages need nothing from their data, so one shared event value serves per name and data
 * sent along is ignored.
 */
const SIGNALS: ReadonlyMap<string, SportsbookBridgeEvent> = new Map<string, SportsbookBridgeEvent>([
  ['signInButtonClick', SignInRequested],
  ['goBack', GoBack],
  ['streamPlayerReady', StreamPlayerReady],
  ['streamSignIn', StreamSignInRequested],
  ['streamDeposit', StreamDepositRequested],
  ['streamFailed', StreamPlayerFailed],
]);

/** The member `key` of an object `data`, or undefined. */
function member(data: unknown, key: string): unknown {
  // The own-property check keeps a value inherited from the prototype from passing as one the
  // message carried.
  return isJsonObject(data) && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

/** The events only the sportsbook page sends; undefined for any other message. Never fails. */
export class SportsbookBridgeEventMapper implements Mapper<unknown, SportsbookBridgeEvent | undefined> {
  map(raw: unknown): SportsbookBridgeEvent | undefined {
    const message = readBridgeMessage(raw);
    if (message === undefined) return undefined;
    const { name, data } = message;
    switch (name) {
      case 'eventSelect': {
        // JSON has no integer type ("5.0" reads as 5) and ids past 2^53 have lost digits already.
        const id = member(data, 'id');
        // Strings are not converted: 5 passes, but "5", 5.5 and 2^53 give undefined. Zero and
        // negative ids pass.
        return typeof id === 'number' && Number.isSafeInteger(id) ? new EventSelected({ id }) : undefined;
      }
      case 'promoBannerNavigate': {
        const url = member(data, 'url');
        return typeof url === 'string' ? new PromoBannerNavigate({ url }) : undefined;
      }
      case 'routeChanged': {
        const route = member(data, 'route');
        return typeof route === 'string' ? new RouteChanged({ route }) : undefined;
      }
      default:
        // `ready` and `userTokenExpiration`, which the page also emits, have no entry and give
        // undefined.
        return SIGNALS.get(name);
    }
  }
}

export const sportsbookBridgeEventMapper = new SportsbookBridgeEventMapper();
