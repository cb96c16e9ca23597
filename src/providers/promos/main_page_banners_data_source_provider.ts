/*
 * Builds the banner source for the main page, which the promotions repository takes as its first
 * source; a new banners API builds a new one.
 */
import { ApiCasinoMainPageBannersDataSource } from '../../datasources/promos/api_banners_data_source';
import type { BannersDataSource } from '../../datasources/promos/banners_data_source';
import { provider } from '../../platform/container';
import { bannersApiProvider } from './banners_api_provider';

export const mainPageBannersDataSourceProvider = provider<BannersDataSource>(
  (ref) => new ApiCasinoMainPageBannersDataSource(ref.watch(bannersApiProvider)),
  { name: 'mainPageBannersDataSourceProvider', keepAlive: true },
);
