/*
 * Puts the bonus API behind the data source interface, so the language-dependent repository above
 * can be rebuilt while this source and its client stay.
 */
import type { BonusesDataSource } from '../../datasources/bonuses/bonuses_data_source';
import { PlatformBonusesDataSource } from '../../datasources/bonuses/platform_bonuses_data_source';
import { provider } from '../../platform/container';
import { platformBonusesApiProvider } from './platform_bonuses_api_provider';

export const bonusesDataSourceProvider = provider<BonusesDataSource>(
  (ref) => new PlatformBonusesDataSource(ref.watch(platformBonusesApiProvider)),
  { name: 'bonusesDataSourceProvider', keepAlive: true },
);
