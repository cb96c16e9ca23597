import type { Json } from '../../utils/json_reader';
import type { AltenarSettings } from '../sportsbook/altenar_settings';
import type { AndroidUpdate } from '../update/android_update';
import type { BettingSettings } from '../sportsbook/betting_settings';
import type { CaptainUp } from '../gamification/captain_up';
import type { CasinoSettings } from '../casino/casino_style';
import type { LayoutType } from '../shell/layout_type';
import type { LocalesConfig } from '../locale/locales_config';
import type { PaymentsSettings } from '../payments/payments_settings';
import type { OriginsConfig } from './origins_config';
import type { WebStyles } from '../theme/web_styles';
import type { TransactionFilterGroup } from '../transactions/transaction_filter';
import { frozenList, readonlyMapOf, ValueObject } from '../core/value_equality';
import type { VirtualsGame } from '../virtuals/virtuals_game';

export interface RuntimeConfigFields {
  readonly webStyles: WebStyles;
  readonly locales: LocalesConfig;
  readonly translationsId: string;
  readonly origins: OriginsConfig;
  readonly altenar: AltenarSettings | undefined;
  readonly layout: LayoutType;
  readonly betting: BettingSettings;
  readonly casino: CasinoSettings;
  readonly payments: PaymentsSettings;
  readonly virtualsEnabled: boolean;
  /** Sign-up field name to its fixed value. */
  readonly signUpConstants: ReadonlyMap<string, Json>;
  readonly transactionFilters: readonly TransactionFilterGroup[];
  readonly virtualsGame: VirtualsGame | undefined;
  /** Trimmed; undefined means none. */
  readonly supportEmail: string | undefined;
  /** The project currency, the currency of a guest's payment form. */
  readonly currencyCode: string | undefined;
  /** Country code (or "default") to document type id to label key. */
  readonly documentTypes: ReadonlyMap<string, ReadonlyMap<string, string>>;
  /** Language tag to live-casino slug. */
  readonly casinoLiveSlugs: ReadonlyMap<string, string>;
  readonly androidUpdate: AndroidUpdate | undefined;
  readonly captainUp: CaptainUp | undefined;
}

/** The application-wide configuration every feature reads its part from; compared by value. */
export class RuntimeConfig extends ValueObject implements RuntimeConfigFields {
  readonly webStyles: WebStyles;
  readonly locales: LocalesConfig;
  readonly translationsId: string;
  readonly origins: OriginsConfig;
  readonly altenar: AltenarSettings | undefined;
  readonly layout: LayoutType;
  readonly betting: BettingSettings;
  readonly casino: CasinoSettings;
  readonly payments: PaymentsSettings;
  readonly virtualsEnabled: boolean;
  readonly signUpConstants: ReadonlyMap<string, Json>;
  readonly transactionFilters: readonly TransactionFilterGroup[];
  readonly virtualsGame: VirtualsGame | undefined;
  readonly supportEmail: string | undefined;
  readonly currencyCode: string | undefined;
  readonly documentTypes: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly casinoLiveSlugs: ReadonlyMap<string, string>;
  readonly androidUpdate: AndroidUpdate | undefined;
  readonly captainUp: CaptainUp | undefined;

  constructor(fields: RuntimeConfigFields) {
    super();
    this.webStyles = fields.webStyles;
    this.locales = fields.locales;
    this.translationsId = fields.translationsId;
    this.origins = fields.origins;
    this.altenar = fields.altenar;
    this.layout = fields.layout;
    this.betting = fields.betting;
    this.casino = fields.casino;
    this.payments = fields.payments;
    this.virtualsEnabled = fields.virtualsEnabled;
    this.signUpConstants = readonlyMapOf(fields.signUpConstants);
    this.transactionFilters = frozenList(fields.transactionFilters);
    this.virtualsGame = fields.virtualsGame;
    this.supportEmail = fields.supportEmail;
    this.currencyCode = fields.currencyCode;
    this.documentTypes = readonlyMapOf(fields.documentTypes);
    this.casinoLiveSlugs = readonlyMapOf(fields.casinoLiveSlugs);
    this.androidUpdate = fields.androidUpdate;
    this.captainUp = fields.captainUp;
  }

  protected valueFields() {
    return [
      this.webStyles,
      this.locales,
      this.translationsId,
      this.origins,
      this.altenar,
      this.layout,
      this.betting,
      this.casino,
      this.payments,
      this.virtualsEnabled,
      this.signUpConstants,
      this.transactionFilters,
      this.virtualsGame,
      this.supportEmail,
      this.currencyCode,
      this.documentTypes,
      this.casinoLiveSlugs,
      this.androidUpdate,
      this.captainUp,
    ];
  }
}
