import type { AltenarToken } from '../../entities/sportsbook/altenar_token';

/** The partner user token of the signed-in player. */
export interface AltenarTokenRepository {
  fetch(): Promise<AltenarToken>;
}
