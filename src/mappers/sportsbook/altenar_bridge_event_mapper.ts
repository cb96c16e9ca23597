/*
 * Turns a raw message from a partner page into an event by reading it with `readBridgeMessage` and
 * looking up its name.
 */
import { AltenarBridgeEvent } from '../../entities/sportsbook/altenar_bridge_event';
import type { Mapper } from '../core/mapper';
import { readBridgeMessage } from './bridge_message';

/**
 * The keys must match the names the pages emit exactly, case included; `sdkFailed` is written into
 * the page by `AltenarDocumentMapper`.
 */
const EVENTS: ReadonlyMap<string, AltenarBridgeEvent> = new Map([
  ['ready', AltenarBridgeEvent.Ready],
  ['userTokenExpiration', AltenarBridgeEvent.TokenExpired],
  ['sdkFailed', AltenarBridgeEvent.SdkFailed],
]);

/** The events every partner page sends; anything else is `Ignored`. Never fails. */
export class AltenarBridgeEventMapper implements Mapper<unknown, AltenarBridgeEvent> {
  map(raw: unknown): AltenarBridgeEvent {
    const message = readBridgeMessage(raw);
    // `??` keeps a found event even if its enum value is 0, which `||` would turn into `Ignored`.
    return (message && EVENTS.get(message.name)) ?? AltenarBridgeEvent.Ignored;
  }
}

export const altenarBridgeEventMapper = new AltenarBridgeEventMapper();
