import { field, optional, secret, value } from '../core/value';
import type { VirtualsGame } from './virtuals_game';

/** What the virtual-sports tab launches: the configured game, for the signed-in player or a guest. */
export class VirtualsLaunchRequest extends value('VirtualsLaunchRequest', {
  game: field<VirtualsGame>(),
  /** The signed-in player's session id; none for a guest (a demo launch). Hidden in the text form. */
  sessionId: secret(optional<string>()),
}) {}
