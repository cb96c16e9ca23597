/*
 * Builds the banners API over the shared backend client, and again when that client is replaced.
 */
import { BannersApi } from '../../datasources/promos/banners_api';
import { provider } from '../../platform/container';
import { apiDioProvider } from '../backend_api/api_dio_provider';

export const bannersApiProvider = provider((ref) => new BannersApi(ref.watch(apiDioProvider)), {
  name: 'bannersApiProvider',
  keepAlive: true,
});
