// The runtime configuration mapper with every real member mapper, except the web
// styles: a STAND-IN with the same rules until the theme's mapper is on main.
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { WebStyles } from '../../entities/runtime_config_standins';
import { altenarMapper } from '../altenar_mapper';
import { androidUpdateMapper } from '../android_update_mapper';
import { bettingSettingsMapper } from '../betting_settings_mapper';
import { captainUpMapper } from '../captain_up_mapper';
import { casinoLiveSlugsMapper } from '../casino_live_slugs_mapper';
import { casinoSettingsMapper } from '../casino_settings_mapper';
import { currencyMapper } from '../currency_mapper';
import { documentTypesMapper } from '../document_types_mapper';
import { layoutMapper } from '../layout_mapper';
import { localesMapper } from '../locales_mapper';
import type { Mapper } from '../mapper';
import { OriginsMapper } from '../origins_mapper';
import { paymentsSettingsMapper } from '../payments_settings_mapper';
import { RuntimeConfigMapper, type RuntimeConfigMembers } from '../runtime_config_mapper';
import { signUpConstantsMapper } from '../sign_up_constants_mapper';
import { supportEmailMapper } from '../support_email_mapper';
import { transactionFiltersMapper } from '../transaction_filters_mapper';
import { virtualsGameMapper } from '../virtuals_game_mapper';

/**
 * Merges two sets of variables into one map; the inputs are only read.
 */
export const standInWebStylesMapper: Mapper<ProjectConfig, WebStyles> = {
  map(config) {
    const variables = new Map<string, string>();
    // The order decides who wins: a name in both sets ends with the `mobApp` value, because the
    // later `set` replaces the earlier one.
    for (const source of [config.cssVariables, config.mobApp?.cssVariables]) {
      // A set that is absent counts as empty.
      for (const [name, value] of source ?? []) {
        // Null means "no value here", not "remove": if the first set gives `a` as "1" and the
        // second gives null, `--tirn-a` stays "1".
        if (value === null) continue;
        // Strings go in bare, since `JSON.stringify` would put quotes around them: "red" stays
        // red, and the number 12 becomes the text 12.
        variables.set(`--tirn-${name}`, typeof value === 'string' ? value : JSON.stringify(value));
      }
    }
    return { variables };
  },
};

/**
 * The type annotation makes the compiler report a required member that is left out. Exported
 * separately so that a test can spread it and swap a single member.
 */
export const testRuntimeConfigMembers: RuntimeConfigMembers = {
  webStyles: standInWebStylesMapper,
  locales: localesMapper,
  origins: OriginsMapper,
  altenar: altenarMapper,
  layout: layoutMapper,
  betting: bettingSettingsMapper,
  casino: casinoSettingsMapper,
  payments: paymentsSettingsMapper,
  signUpConstants: signUpConstantsMapper,
  transactionFilters: transactionFiltersMapper,
  documentTypes: documentTypesMapper,
  virtualsGame: virtualsGameMapper,
  supportEmail: supportEmailMapper,
  currency: currencyMapper,
  casinoLiveSlugs: casinoLiveSlugsMapper,
  androidUpdate: androidUpdateMapper,
  captainUp: captainUpMapper,
};

/**
 * Built once when the module loads and shared by its importers.
 */
export const testRuntimeConfigMapper = new RuntimeConfigMapper(testRuntimeConfigMembers);
