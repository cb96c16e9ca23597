/*
 * Builds the bonus API on the session client, whose requests carry the signed-in player's session
 * id and currency.
 */
import { PlatformBonusesApi } from '../../datasources/bonuses/platform_bonuses_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const platformBonusesApiProvider = provider(
  (ref) => new PlatformBonusesApi(ref.watch(apiDioProvider)),
  {
    name: 'platformBonusesApiProvider',
    keepAlive: true,
  },
);
