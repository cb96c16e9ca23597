/*
 * Fetches the banners for one placement and turns the raw reply into models. Each concrete class
 * only supplies its placement flag; the shared base sends the request, refuses a reply that is not
 * a list, and parses the elements one at a time. Transport failures surface as
 * BannersDataSourceException, while a single bad element is only dropped.
 */
import type { Locale } from '../../entities/locale/locale';
import { isJsonObject } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import { readBannerModel, type BannerModel } from './banner_model';
import type { BannersApi } from './banners_api';
import type { BannersDataSource } from './banners_data_source';
import { BannersDataSourceException } from './banners_data_source_exception';

/**
 * A flag left out stays undefined and so never reaches the query string: { gamesList: '1' } sends
 * just show_on_casino_games_list=1.
 */
type Placement = { readonly mainPage?: '1'; readonly gamesList?: '1' };

/** The banner call for one placement; the two kinds differ only in the flag they send. */
export abstract class ApiBannersDataSource implements BannersDataSource {
  protected constructor(
    private readonly api: BannersApi,
    private readonly placement: Placement,
  ) {}

  async fetchBanners(locale: Locale, userType?: string): Promise<BannerModel[]> {
    const tag = locale.tag;
    // The tag goes in twice, once for each language header.
    const response = await backendCall(
      () => this.api.fetchBanners(this.placement.mainPage, this.placement.gamesList, userType, tag, tag),
      (failure, error) => this._exceptionFor(failure, error),
    );
    if (!Array.isArray(response.data)) {
      throw new BannersDataSourceException('the banner response is not a list');
    }
    const banners: BannerModel[] = [];
    for (const element of response.data as unknown[]) {
      // Elements that are not objects are skipped; the order of the rest is kept.
      if (!isJsonObject(element)) continue;
      const banner = this._parseBanner(element);
      if (banner !== undefined) banners.push(banner);
    }
    return banners;
  }

  /** One banner, or nothing when any of its members has the wrong type. */
  private _parseBanner(element: object): BannerModel | undefined {
    try {
      // Throws on a member of the wrong type; catching that per element keeps one malformed banner
      // from failing the whole list.
      return readBannerModel(element);
    } catch {
      return undefined;
    }
  }

  private _exceptionFor(
    failure: BannersDataSourceException['failure'],
    error: unknown,
  ): BannersDataSourceException {
    return new BannersDataSourceException('the backend request failed', failure, error);
  }
}

/** The casino lobby's banners. */
export class ApiCasinoMainPageBannersDataSource extends ApiBannersDataSource {
  constructor(api: BannersApi) {
    super(api, { mainPage: '1' });
  }
}

/** The category pages' banners. */
export class ApiCasinoGamesListBannersDataSource extends ApiBannersDataSource {
  constructor(api: BannersApi) {
    super(api, { gamesList: '1' });
  }
}
