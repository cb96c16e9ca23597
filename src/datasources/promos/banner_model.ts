import { type Json, read, type Read } from '../../utils/json_reader';

/** A banner picture: the default address and the one for phones, relative to the CDN or absolute. */
const bannerImageModel = read.object('BannerImageModel', {
  default: read.string.optional,
  mobile: read.string.optional,
});
export type BannerImageModel = Read<typeof bannerImageModel>;

const bannerButtonModel = read.object('BannerButtonModel', {
  label: read.string.optional,
  url: read.string.optional,
});
export type BannerButtonModel = Read<typeof bannerButtonModel>;

/** The visibility window, as the content system writes its bounds. */
const bannerScheduleModel = read.object('BannerScheduleModel', {
  from: read.string.optional,
  to: read.string.optional,
});
export type BannerScheduleModel = Read<typeof bannerScheduleModel>;

/** A flag as the content system writes it: a boolean, 1 or "1", 0 or "0"; anything else is absent. */
const flag = read.json.map((value: Json): boolean | undefined => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return undefined;
});

/** One banner as the content API sends it; a member of the wrong type fails, naming the model and the key. */
const bannerModel = read.object('BannerModel', {
  /** Any JSON value in its text form (the number 42 gives "42"); null or absent gives none. */
  id: read.text,
  title: read.string.optional,
  description: read.string.optional,
  /** HTML. */
  mobileDescription: read.string.optional.from('mobile_description'),
  backgroundImage: bannerImageModel.optional.from('background_image'),
  innerImage: bannerImageModel.optional.from('inner_image'),
  primaryButton: bannerButtonModel.optional.from('primary_button'),
  secondaryButton: bannerButtonModel.optional.from('secondary_button'),
  mobilePrimaryButton: bannerButtonModel.optional.from('mobile_primary_button'),
  mobileSecondaryButton: bannerButtonModel.optional.from('mobile_secondary_button'),
  schedule: bannerScheduleModel.optional,
  showOnSportsbookMainPage: flag.from('show_on_sportsbook_main_page'),
  showOnCasinoMainPage: flag.from('show_on_casino_main_page'),
  showOnCasinoGamesList: flag.from('show_on_casino_games_list'),
});
export type BannerModel = Read<typeof bannerModel>;

export function readBannerModel(value: unknown): BannerModel {
  return bannerModel.read(value);
}
