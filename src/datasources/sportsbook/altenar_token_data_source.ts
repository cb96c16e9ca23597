import type { AltenarTokenResponse } from './altenar_token_response';

/** The partner user token of the signed-in player. */
export interface AltenarTokenDataSource {
  fetchToken(): Promise<AltenarTokenResponse>;
}
