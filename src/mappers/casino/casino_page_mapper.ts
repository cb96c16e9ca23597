/*
 * Assembles the style of one casino page from its main template, cross template and sections. Each
 * part has its own mapper, and the same section mapper serves both the pattern entries and the
 * category entries.
 */
import type {
  AppSettingsCrossTemplate,
  AppSettingsMainTemplate,
  AppSettingsPage,
  AppSettingsSection,
} from '../../datasources/app_settings/app_settings';
import {
  type CasinoMainStyle,
  CasinoPageStyle,
  CasinoSectionsStyle,
  type CasinoSectionStyle,
} from '../../entities/casino/casino_style';
import type { Mapper } from '../core/mapper';
import { mapOptional } from '../core/optional';

export class CasinoPageMapper implements Mapper<AppSettingsPage, CasinoPageStyle> {
  constructor(
    private readonly main: Mapper<AppSettingsMainTemplate, CasinoMainStyle>,
    private readonly cross: Mapper<AppSettingsCrossTemplate, CasinoSectionStyle>,
    private readonly section: Mapper<AppSettingsSection, CasinoSectionStyle>,
  ) {}

  map(page: AppSettingsPage): CasinoPageStyle {
    const sections = page.sections;
    // Category entries become key and style pairs in their original order, so an entry under '17'
    // gives ['17', style]. With sections {} the result is a sections style whose pattern and
    // categories are both undefined.
    return new CasinoPageStyle({
      inherit: page.inherit,
      main: mapOptional(this.main, page.main),
      cross: mapOptional(this.cross, page.cross),
      // Present even when empty: an empty pattern differs from an absent one.
      sections:
        sections === undefined
          ? undefined
          : new CasinoSectionsStyle({
              pattern: sections.pattern?.map((entry) => this.section.map(entry)),
              categories:
                sections.categories === undefined
                  ? undefined
                  : [...sections.categories].map(([key, entry]) => [key, this.section.map(entry)] as const),
            }),
    });
  }
}
