/*
 * Builds the casino API on the session client, so catalogue requests carry the language read per
 * request.
 */
import { CasinoApi } from '../../datasources/casino/casino_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const casinoApiProvider = provider((ref) => new CasinoApi(ref.watch(apiDioProvider)), {
  name: 'casinoApiProvider',
  keepAlive: true,
});
