/*
 * Builds the banner source for the games list, which the promotions repository takes as its second
 * source, on the same watched API as the main page's.
 */
import { ApiCasinoGamesListBannersDataSource } from '../../datasources/promos/api_banners_data_source';
import type { BannersDataSource } from '../../datasources/promos/banners_data_source';
import { provider } from '../../platform/container';
import { bannersApiProvider } from './banners_api_provider';

export const gamesListBannersDataSourceProvider = provider<BannersDataSource>(
  (ref) => new ApiCasinoGamesListBannersDataSource(ref.watch(bannersApiProvider)),
  { name: 'gamesListBannersDataSourceProvider', keepAlive: true },
);
