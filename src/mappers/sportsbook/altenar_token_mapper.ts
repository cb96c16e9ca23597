import type { AltenarTokenResponse } from '../../datasources/sportsbook/altenar_token_response';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { parseIsoDateOptionalTime } from '../../utils/date_time_parsing';
import type { Mapper } from '../core/mapper';

/** The token, "" without one; an expiry that does not read as an ISO 8601 date is none. */
export class AltenarTokenMapper implements Mapper<AltenarTokenResponse, AltenarToken> {
  map(response: AltenarTokenResponse): AltenarToken {
    const expiresAt =
      response.expirationTime === undefined ? undefined : parseIsoDateOptionalTime(response.expirationTime);
    return new AltenarToken({ token: response.token ?? '', expiresAt });
  }
}

export const altenarTokenMapper = new AltenarTokenMapper();
