/*
 * Reads which promotion row the lobby and the category pages name. Without a promotions block both
 * rows are undefined, but a name outside the known rows stops the mapping with an exception.
 */
import type { AppSettingsCasinoPromos } from '../../datasources/app_settings/app_settings';
import { CasinoPromoRows, type PromoRow, promoRows } from '../../entities/casino/casino_style';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import type { Mapper } from '../core/mapper';

export class CasinoPromoRowsMapper implements Mapper<AppSettingsCasinoPromos | undefined, CasinoPromoRows> {
  map(promos: AppSettingsCasinoPromos | undefined): CasinoPromoRows {
    return new CasinoPromoRows({ lobby: rowNamed(promos?.lobby), category: rowNamed(promos?.category) });
  }
}

function rowNamed(name: string | undefined): PromoRow | undefined {
  if (name === undefined) return undefined;
  // The match is exact and case-sensitive, so 'heroes' passes and 'Heroes' throws. This check is
  // what justifies the cast below.
  if (!(promoRows as readonly string[]).includes(name)) {
    throw new InvalidConfigException(
      `no promotion row is named "${name}"; the rows are ${promoRows.join(', ')}`,
    );
  }
  return name as PromoRow;
}
