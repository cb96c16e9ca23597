import type { Locale } from '../../entities/locale/locale';
import type { BannerModel } from './banner_model';

/** The banners of one placement. */
export interface BannersDataSource {
  /** `userType`: "referral", "all", or none for a guest; sent as it is. */
  fetchBanners(locale: Locale, userType?: string): Promise<BannerModel[]>;
}
