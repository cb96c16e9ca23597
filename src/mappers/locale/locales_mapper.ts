/*
 * Builds the app locales from the languages of the project configuration, in the order the
 * document gives them. A member whose code is not a readable locale is skipped, while an absent
 * `languages` throws. Sorting is not done here: LocalesConfig receives the document order, with
 * each locale carrying its order and default mark.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import { asLocaleOrNull } from '../../entities/locale/locale';
import { AppLocale, LocalesConfig } from '../../entities/locale/locales_config';
import type { Mapper } from '../core/mapper';

export class LocalesMapper implements Mapper<ProjectConfig, LocalesConfig> {
  map(config: ProjectConfig): LocalesConfig {
    const languages = config.languages;
    if (languages === undefined)
      throw new InvalidConfigException('the project configuration has no languages');
    const locales: AppLocale[] = [];
    for (const [name, language] of languages) {
      const codeWithRegion = language.codeWithRegion?.trim();
      // A blank codeWithRegion trims to an empty text, which is falsy, so the key is used; `??`
      // would keep the empty text.
      const code = codeWithRegion ? codeWithRegion : name;
      const locale = asLocaleOrNull(code);
      // Members that name no language are left out.
      if (locale === undefined) continue;
      // Without a name the label is the code as written, so "pt_br" stays "pt_br" here although
      // its tag reads "pt-BR".
      const label = language.name?.trim();
      locales.push(
        new AppLocale({
          locale,
          label: label ? label : code,
          order: Math.trunc(language.position ?? 0),
          isDefault: language.isDefault ?? false,
        }),
      );
    }
    return new LocalesConfig({ documentOrder: locales });
  }
}

export const localesMapper = new LocalesMapper();
