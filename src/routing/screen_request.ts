/*
 * A closed union of plain, read-only records told apart by their `screen` literal. Checking that
 * literal narrows a record to its own arguments, so a consumer cannot read a section from a wallet
 * request or build a casino game without its mode. The imports are types alone, so the module adds
 * no runtime dependency on the entities it names.
 */
import type { AccountSection } from '../entities/account/account_section';
import type { AuthTab } from '../entities/auth/auth_tab';
import type { BalanceSurface } from '../entities/payments/balance_surface';
import type { CasinoCategoryRef } from '../entities/casino/casino_category_ref';
import type { CasinoGame } from '../entities/casino/casino_game';
import type { GameMode } from '../entities/casino/game_mode';
import type { ConnectorRequest } from '../entities/payments/connector_request';
import type { LegalDocument } from '../entities/legal/legal_document';
import type { PaymentDirection } from '../entities/payments/payment_direction';

/**
 * What a route builds: the screen and its arguments. The route module decides these; the
 * navigators look the screen up and render it.
 */
export type ScreenRequest =
  | { readonly screen: 'blank' }
  | { readonly screen: 'account'; readonly product: BalanceSurface }
  | { readonly screen: 'accountSection'; readonly section: AccountSection }
  | { readonly screen: 'authFlow'; readonly initialTab: AuthTab }
  | { readonly screen: 'forgotPassword' }
  | {
      /**
       * Must be given even when there is no product: the field allows undefined but is not
       * optional, so a builder that leaves it out does not compile.
       */
      readonly screen: 'wallet';
      readonly direction: PaymentDirection;
      readonly product: BalanceSurface | undefined;
    }
  | { readonly screen: 'legalDocument'; readonly document: LegalDocument }
  | { readonly screen: 'completeProfile' }
  | { readonly screen: 'identityDocuments' }
  | { readonly screen: 'paymentMethod'; readonly direction: PaymentDirection; readonly code: string }
  | { readonly screen: 'paymentConnector'; readonly request: ConnectorRequest }
  | { readonly screen: 'invalidConnector' }
  | { readonly screen: 'sportsbook'; readonly route: string }
  | { readonly screen: 'casinoLobby' }
  | { readonly screen: 'casinoSearch' }
  | { readonly screen: 'casinoFavourites' }
  | {
      /**
       * A consumer has to cope with an undefined `ref`, when `path` is all that is known of the
       * category.
       */
      readonly screen: 'casinoCategory';
      readonly path: string;
      readonly ref: CasinoCategoryRef | undefined;
    }
  | { readonly screen: 'casinoGame'; readonly game: CasinoGame; readonly mode: GameMode }
  | { readonly screen: 'virtuals' }
  | { readonly screen: 'menu' }
  | { readonly screen: 'captainUp' }
  /** Test builds only: the gallery's casino games. */
  | { readonly screen: 'kitGalleryCasino' };

/**
 * Derived from the union, so a new member adds its id here by itself.
 */
export type ScreenId = ScreenRequest['screen'];
