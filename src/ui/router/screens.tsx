/*
 * Turns the screen request a route decided on into the React element to show. `PageScreen` calls
 * `screenOf` while rendering and places the result inside the page's scope and error boundary.
 * Most requests map straight to a screen with their arguments as props, and account sections go
 * through a table of their own. Nothing here keeps state or navigates.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { AccountSection } from '../../entities/account/account_section';
import { AccountScreen } from '../account/AccountScreen';
import { BonusesScreen } from '../account/BonusesScreen';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { CompleteProfileScreen } from '../account/CompleteProfileScreen';
import { PersonalDataScreen } from '../account/PersonalDataScreen';
import { TransactionsScreen } from '../account/TransactionsScreen';
import { AuthFlowScreen } from '../auth/AuthFlowScreen';
import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { CasinoCategoryScreen } from '../casino/CasinoCategoryScreen';
import { CasinoGameScreen } from '../casino/CasinoGameScreen';
import { CasinoFavouritesScreen } from '../casino/CasinoFavouritesScreen';
import { CasinoLobbyScreen } from '../casino/CasinoLobbyScreen';
import { CasinoSearchScreen } from '../casino/CasinoSearchScreen';
import { CaptainUpScreen } from '../gamification/CaptainUpScreen';
import { LegalDocumentScreen } from '../legal/LegalDocumentScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { BetHistoryScreen } from '../sportsbook/BetHistoryScreen';
import { SportsbookScreen } from '../sportsbook/SportsbookScreen';
import { VirtualsScreen } from '../virtuals/VirtualsScreen';
import { IdentityDocumentsScreen } from '../wallet/IdentityDocumentsScreen';
import { PaymentConnectorScreen } from '../wallet/PaymentConnectorScreen';
import { PaymentMethodScreen } from '../wallet/PaymentMethodScreen';
import { PendingWithdrawalsScreen } from '../wallet/PendingWithdrawalsScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import { kitGalleryCasino } from '../kit/gallery';
import { InvalidConnectorPage } from './InvalidConnectorPage';
import type { ScreenRequest } from '../../routing/screen_request';

// Present only in test builds.
const GalleryCasinoPage = kitGalleryCasino()?.page;

/**
 * The `Record` type demands an entry for every account section, so a new section does not compile
 * until it has a screen here. The entries are functions, so an element is built only for the
 * section asked for.
 */
const SECTION_SCREENS: Readonly<Record<AccountSection, () => ReactElement>> = {
  personalData: () => <PersonalDataScreen />,
  password: () => <ChangePasswordScreen />,
  transactions: () => <TransactionsScreen />,
  pendingWithdrawals: () => <PendingWithdrawalsScreen />,
  bonuses: () => <BonusesScreen />,
  betHistory: () => <BetHistoryScreen />,
};

/** The screen a route decided on, with its arguments. */
export function screenOf(request: ScreenRequest): ReactElement {
  // Return elements here and do not call screens as functions: `screenOf` runs in `PageScreen`'s
  // own render, so an error thrown in this switch would escape that page's error boundary, while
  // one thrown by a returned screen is caught. There is no default branch, so under strict null
  // checks a request kind without a case fails to compile.
  switch (request.screen) {
    case 'blank':
      return <View style={{ flex: 1 }} />;
    case 'account':
      return <AccountScreen product={request.product} />;
    case 'accountSection':
      // The table entry is called as a plain function and only builds the element, so hooks belong
      // in the screen and not in the entry.
      return SECTION_SCREENS[request.section]();
    case 'authFlow':
      return <AuthFlowScreen initialTab={request.initialTab} />;
    case 'forgotPassword':
      return <ForgotPasswordScreen />;
    case 'wallet':
      return <WalletScreen direction={request.direction} product={request.product} />;
    case 'legalDocument':
      return <LegalDocumentScreen document={request.document} />;
    case 'completeProfile':
      return <CompleteProfileScreen />;
    case 'identityDocuments':
      return <IdentityDocumentsScreen />;
    case 'paymentMethod':
      return <PaymentMethodScreen direction={request.direction} code={request.code} />;
    case 'paymentConnector':
      // The outer `request` is the screen request and the inner one is the connector request it
      // carries.
      return <PaymentConnectorScreen request={request.request} />;
    case 'invalidConnector':
      // Takes its page key from the surrounding `RoutePageScope` to close itself; outside such a
      // scope it would stay as an empty view.
      return <InvalidConnectorPage />;
    case 'sportsbook':
      return <SportsbookScreen route={request.route} />;
    case 'casinoLobby':
      return <CasinoLobbyScreen />;
    case 'casinoSearch':
      return <CasinoSearchScreen />;
    case 'casinoFavourites':
      return <CasinoFavouritesScreen />;
    case 'casinoCategory':
      // Passed on as `categoryRef` because React gives a prop named `ref` a special meaning.
      return <CasinoCategoryScreen path={request.path} categoryRef={request.ref} />;
    case 'casinoGame':
      return <CasinoGameScreen game={request.game} mode={request.mode} />;
    case 'virtuals':
      return <VirtualsScreen />;
    case 'menu':
      return <MenuScreen />;
    case 'captainUp':
      return <CaptainUpScreen />;
    case 'kitGalleryCasino':
      // Rendering an undefined component type would throw, so a build without the gallery gets an
      // empty view that fills the page.
      return GalleryCasinoPage === undefined ? <View style={{ flex: 1 }} /> : <GalleryCasinoPage />;
  }
}
