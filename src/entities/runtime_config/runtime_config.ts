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
import { field, list, map, optional, value } from '../core/value';
import type { VirtualsGame } from '../virtuals/virtuals_game';

/** The application-wide configuration every feature reads its part from; compared by value. */
export class RuntimeConfig extends value('RuntimeConfig', {
  webStyles: field<WebStyles>(),
  locales: field<LocalesConfig>(),
  translationsId: field<string>(),
  origins: field<OriginsConfig>(),
  altenar: optional<AltenarSettings>(),
  layout: field<LayoutType>(),
  betting: field<BettingSettings>(),
  casino: field<CasinoSettings>(),
  payments: field<PaymentsSettings>(),
  virtualsEnabled: field<boolean>(),
  /** Sign-up field name to its fixed value. */
  signUpConstants: map<string, Json>(),
  transactionFilters: list<TransactionFilterGroup>(),
  virtualsGame: optional<VirtualsGame>(),
  /** Trimmed; undefined means none. */
  supportEmail: optional<string>(),
  /** The project currency, the currency of a guest's payment form. */
  currencyCode: optional<string>(),
  /** Country code (or "default") to document type id to label key. */
  documentTypes: map<string, ReadonlyMap<string, string>>(),
  /** Language tag to live-casino slug. */
  casinoLiveSlugs: map<string, string>(),
  androidUpdate: optional<AndroidUpdate>(),
  captainUp: optional<CaptainUp>(),
}) {}

export type RuntimeConfigFields = ConstructorParameters<typeof RuntimeConfig>[0];
