import { ValueObject } from '../core/value_equality';
import type { VirtualsGame } from './virtuals_game';

/** What the virtual-sports tab launches: the configured game, for the signed-in player or a guest. */
export class VirtualsLaunchRequest extends ValueObject {
  constructor(
    readonly game: VirtualsGame,
    /** The signed-in player's session id; none for a guest (a demo launch). */
    readonly sessionId: string | undefined,
  ) {
    super();
  }
  protected valueFields() {
    return [this.game, this.sessionId];
  }
  override toString(): string {
    const { externalServiceName, gameId } = this.game;
    return (
      `VirtualsLaunchRequest(game: VirtualsGame(externalServiceName: ${externalServiceName}, ` +
      `gameId: ${gameId}), sessionId: ${this.sessionId ?? 'null'})`
    );
  }
}
