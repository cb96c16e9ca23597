/*
 * Gives the casino repository its data source, which talks to the casino API object watched here
 * and is built anew when that object changes.
 */
import { ApiCasinoDataSource } from '../../datasources/casino/api_casino_data_source';
import type { CasinoDataSource } from '../../datasources/casino/casino_data_source';
import { provider } from '../../platform/container';
import { casinoApiProvider } from './casino_api_provider';

export const casinoDataSourceProvider = provider<CasinoDataSource>(
  (ref) => new ApiCasinoDataSource(ref.watch(casinoApiProvider)),
  { name: 'casinoDataSourceProvider', keepAlive: true },
);
