/*
 * Combines the project configuration and the app settings into one `RuntimeConfig`.
 * `RuntimeConfigMapper` receives a set of feature mappers and gives each one a whole source
 * document, never the result of another mapper, so the members do not depend on each other. Two
 * values are worked out here instead: the translations id, which must be present, and the virtuals
 * switch, which has a default. `runtimeConfigMembers` wires in the real feature mappers and
 * `runtimeConfigMapper` is the ready instance over them. An exception from any step passes
 * straight to the caller, so a partial configuration is never returned.
 */
import type { AppSettings } from '../../datasources/app_settings/app_settings';
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import type { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import type { AndroidUpdate } from '../../entities/update/android_update';
import type { BettingSettings } from '../../entities/sportsbook/betting_settings';
import type { CaptainUp } from '../../entities/gamification/captain_up';
import type { CasinoSettings } from '../../entities/casino/casino_style';
import { InvalidConfigException } from '../../entities/runtime_config/invalid_config_exception';
import type { LayoutType } from '../../entities/shell/layout_type';
import type { LocalesConfig } from '../../entities/locale/locales_config';
import type { PaymentsSettings } from '../../entities/payments/payments_settings';
import { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import type { OriginsConfig } from '../../entities/runtime_config/origins_config';
import type { WebStyles } from '../../entities/theme/web_styles';
import type { TransactionFilterGroup } from '../../entities/transactions/transaction_filter';
import type { VirtualsGame } from '../../entities/virtuals/virtuals_game';
import type { Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { altenarMapper } from '../sportsbook/altenar_mapper';
import { androidUpdateMapper } from '../update/android_update_mapper';
import { bettingSettingsMapper } from '../sportsbook/betting_settings_mapper';
import { captainUpMapper } from '../gamification/captain_up_mapper';
import { casinoLiveSlugsMapper } from '../casino/casino_live_slugs_mapper';
import { casinoSettingsMapper } from '../casino/casino_settings_mapper';
import { currencyMapper } from '../payments/currency_mapper';
import { documentTypesMapper } from '../payments/document_types_mapper';
import { layoutMapper } from '../shell/layout_mapper';
import { localesMapper } from '../locale/locales_mapper';
import { originsMapper } from './origins_mapper';
import { paymentsSettingsMapper } from '../payments/payments_settings_mapper';
import { signUpConstantsMapper } from '../auth/sign_up_constants_mapper';
import { supportEmailMapper } from './support_email_mapper';
import { transactionFiltersMapper } from '../transactions/transaction_filters_mapper';
import { virtualsGameMapper } from '../virtuals/virtuals_game_mapper';
import { WebStylesMapper } from '../theme/web_styles_mapper';

/** The two documents a runtime configuration is built from. */
export interface RuntimeConfigSources {
  /**
   * Read by every member mapper typed over `ProjectConfig`, and by `translationsIdOf` for the id
   * that has no mapper of its own.
   */
  readonly projectConfig: ProjectConfig;
  /**
   * Feeds the layout, betting, casino and payments mappers, plus the virtuals switch that `map`
   * reads directly.
   */
  readonly settings: AppSettings;
}

/** The feature mappers that each build one member of the runtime configuration. */
export interface RuntimeConfigMembers {
  readonly webStyles: Mapper<ProjectConfig, WebStyles>;
  readonly locales: Mapper<ProjectConfig, LocalesConfig>;
  readonly origins: Mapper<ProjectConfig, OriginsConfig>;
  /**
   * Where a result type includes `undefined`, the feature may be absent: the undefined is handed
   * on to `RuntimeConfig` and is not treated as a failure.
   */
  readonly altenar: Mapper<ProjectConfig, AltenarSettings | undefined>;
  /**
   * The type leaves no room for undefined, so a mapper used here has to throw when the settings
   * name no usable layout.
   */
  readonly layout: Mapper<AppSettings, LayoutType>;
  readonly betting: Mapper<AppSettings, BettingSettings>;
  readonly casino: Mapper<AppSettings, CasinoSettings>;
  readonly payments: Mapper<AppSettings, PaymentsSettings>;
  readonly signUpConstants: Mapper<ProjectConfig, ReadonlyMap<string, Json>>;
  readonly transactionFilters: Mapper<ProjectConfig, readonly TransactionFilterGroup[]>;
  readonly documentTypes: Mapper<ProjectConfig, ReadonlyMap<string, ReadonlyMap<string, string>>>;
  readonly virtualsGame: Mapper<ProjectConfig, VirtualsGame | undefined>;
  readonly supportEmail: Mapper<ProjectConfig, string | undefined>;
  /**
   * Fills the field `currencyCode`; the other mappers here fill a field of their own name.
   */
  readonly currency: Mapper<ProjectConfig, string | undefined>;
  readonly casinoLiveSlugs: Mapper<ProjectConfig, ReadonlyMap<string, string>>;
  readonly androidUpdate: Mapper<ProjectConfig, AndroidUpdate | undefined>;
  readonly captainUp: Mapper<ProjectConfig, CaptainUp | undefined>;
}

/**
 * Builds the runtime configuration member by member, in a fixed order: the
 * first member that cannot be built ends the mapping with its failure.
 */
export class RuntimeConfigMapper implements Mapper<RuntimeConfigSources, RuntimeConfig> {
  /**
   * Taking the mappers as a parameter lets a caller swap one for another of the same type without
   * touching `map`.
   */
  constructor(private readonly members: RuntimeConfigMembers) {}

  /**
   * An object literal evaluates its members from top to bottom, so their order decides which error
   * surfaces. With neither a translationsId nor a layout, and the style and locale mappers
   * succeeding, the translationsId error is thrown and the layout mapper never runs. The
   * `RuntimeConfig` constructor is reached after every member has been built. The virtuals switch
   * cannot fail: a missing `virtuals` block and a missing `enabled` both give false.
   */
  map({ projectConfig, settings }: RuntimeConfigSources): RuntimeConfig {
    const m = this.members;
    // Written in the order of the steps (documentTypes before virtualsGame); the value keeps its
    // members in their own order.
    return new RuntimeConfig({
      webStyles: m.webStyles.map(projectConfig),
      locales: m.locales.map(projectConfig),
      translationsId: translationsIdOf(projectConfig),
      origins: m.origins.map(projectConfig),
      altenar: m.altenar.map(projectConfig),
      layout: m.layout.map(settings),
      betting: m.betting.map(settings),
      casino: m.casino.map(settings),
      payments: m.payments.map(settings),
      virtualsEnabled: settings.virtuals?.enabled ?? false,
      signUpConstants: m.signUpConstants.map(projectConfig),
      transactionFilters: m.transactionFilters.map(projectConfig),
      documentTypes: m.documentTypes.map(projectConfig),
      virtualsGame: m.virtualsGame.map(projectConfig),
      supportEmail: m.supportEmail.map(projectConfig),
      currencyCode: m.currency.map(projectConfig),
      casinoLiveSlugs: m.casinoLiveSlugs.map(projectConfig),
      androidUpdate: m.androidUpdate.map(projectConfig),
      captainUp: m.captainUp.map(projectConfig),
    });
  }
}

/**
 * Narrows the optional id to a plain string, so the literal in `map` needs no cast.
 */
function translationsIdOf(config: ProjectConfig): string {
  // Undefined alone is refused; an empty string passes this check and is returned as it stands.
  if (config.translationsId === undefined) {
    throw new InvalidConfigException('the project configuration has no translationsId');
  }
  return config.translationsId;
}

/** Each member's own mapper. */
export const runtimeConfigMembers: RuntimeConfigMembers = {
  webStyles: WebStylesMapper,
  locales: localesMapper,
  origins: originsMapper,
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
 * One instance can serve all callers because `map` writes nothing to it. `sampleRuntimeConfig`
 * goes through it as well, so a newly required member also has to be added to the sample documents
 * there.
 */
export const runtimeConfigMapper = new RuntimeConfigMapper(runtimeConfigMembers);
