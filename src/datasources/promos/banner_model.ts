import { JsonRecord, type Json } from '../../utils/json_reader';

/** A banner picture: the default address and the one for phones, relative to the CDN or absolute. */
export type BannerImageModel = {
  readonly default?: string;
  readonly mobile?: string;
};

export type BannerButtonModel = {
  readonly label?: string;
  readonly url?: string;
};

/** The visibility window, as the content system writes its bounds. */
export type BannerScheduleModel = {
  readonly from?: string;
  readonly to?: string;
};

/** One banner as the content API sends it. */
export type BannerModel = {
  readonly id?: string;
  readonly title?: string;
  readonly description?: string;
  /** HTML. */
  readonly mobileDescription?: string;
  readonly backgroundImage?: BannerImageModel;
  readonly innerImage?: BannerImageModel;
  readonly primaryButton?: BannerButtonModel;
  readonly secondaryButton?: BannerButtonModel;
  readonly mobilePrimaryButton?: BannerButtonModel;
  readonly mobileSecondaryButton?: BannerButtonModel;
  readonly schedule?: BannerScheduleModel;
  readonly showOnSportsbookMainPage?: boolean;
  readonly showOnCasinoMainPage?: boolean;
  readonly showOnCasinoGamesList?: boolean;
};

export const BANNER_MODEL = 'BannerModel';
const IMAGE_MODEL = 'BannerImageModel';
const BUTTON_MODEL = 'BannerButtonModel';
const SCHEDULE_MODEL = 'BannerScheduleModel';

/** A flag as the content system writes it: a boolean, 1 or "1", 0 or "0"; anything else is absent. */
function _optionalBoolFrom(value: Json | undefined): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return undefined;
}

/** Any JSON value in its text form (the number 42 gives "42"); null or absent gives none. */
function _optionalStringFrom(record: JsonRecord, key: string): string | undefined {
  return record.optText(key);
}

function readImage(record: JsonRecord): BannerImageModel {
  return { default: record.optString('default'), mobile: record.optString('mobile') };
}

function readButton(record: JsonRecord): BannerButtonModel {
  return { label: record.optString('label'), url: record.optString('url') };
}

function readSchedule(record: JsonRecord): BannerScheduleModel {
  return { from: record.optString('from'), to: record.optString('to') };
}

const optionalRecord = <T>(record: JsonRecord, key: string, model: string, read: (r: JsonRecord) => T) => {
  const nested = record.optRecord(key, model);
  return nested === undefined ? undefined : read(nested);
};

/** Strict: a member of the wrong type fails, naming the model and the key. */
export function readBannerModel(record: JsonRecord): BannerModel {
  return {
    id: _optionalStringFrom(record, 'id'),
    title: record.optString('title'),
    description: record.optString('description'),
    mobileDescription: record.optString('mobile_description'),
    backgroundImage: optionalRecord(record, 'background_image', IMAGE_MODEL, readImage),
    innerImage: optionalRecord(record, 'inner_image', IMAGE_MODEL, readImage),
    primaryButton: optionalRecord(record, 'primary_button', BUTTON_MODEL, readButton),
    secondaryButton: optionalRecord(record, 'secondary_button', BUTTON_MODEL, readButton),
    mobilePrimaryButton: optionalRecord(record, 'mobile_primary_button', BUTTON_MODEL, readButton),
    mobileSecondaryButton: optionalRecord(record, 'mobile_secondary_button', BUTTON_MODEL, readButton),
    schedule: optionalRecord(record, 'schedule', SCHEDULE_MODEL, readSchedule),
    showOnSportsbookMainPage: _optionalBoolFrom(record.any('show_on_sportsbook_main_page')),
    showOnCasinoMainPage: _optionalBoolFrom(record.any('show_on_casino_main_page')),
    showOnCasinoGamesList: _optionalBoolFrom(record.any('show_on_casino_games_list')),
  };
}
