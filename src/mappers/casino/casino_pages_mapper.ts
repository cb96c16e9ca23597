/*
 * Maps the casino block to its set of pages. The default, home and category pages share one page
 * mapper, and favourites and search share one list mapper.
 */
import type {
  AppSettingsCasino,
  AppSettingsList,
  AppSettingsPage,
} from '../../datasources/app_settings/app_settings';
import { type CasinoListStyle, CasinoPages, type CasinoPageStyle } from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoPagesMapper implements Mapper<AppSettingsCasino, CasinoPages> {
  constructor(
    private readonly page: Mapper<AppSettingsPage, CasinoPageStyle>,
    private readonly list: Mapper<AppSettingsList, CasinoListStyle>,
  ) {}

  map(casino: AppSettingsCasino): CasinoPages {
    // Categories become key and page pairs in their original order; an empty collection gives an
    // empty list, while an absent one stays undefined.
    return new CasinoPages({
      defaultPage: mapOptional(this.page, casino.defaults),
      home: mapOptional(this.page, casino.home),
      categories:
        casino.categories === undefined
          ? undefined
          : [...casino.categories].map(([key, page]) => [key, this.page.map(page)] as const),
      favourites: mapOptional(this.list, casino.favourites),
      search: mapOptional(this.list, casino.search),
    });
  }
}
