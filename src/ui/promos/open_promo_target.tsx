import { StyleSheet, View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PromoTarget } from '../../entities/promos/promo_target';
import { Translations } from '../../entities/translations/translations';
import type { LaunchMode } from '../../platform/links/port';
import { casinoRepositoryProvider } from '../../providers/casino/casino_repository_provider';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { translationsProvider } from '../../providers/translations/translations_provider';
import { AppRoutes } from '../../routing/app_routes';
import { showGameLaunchSheet } from '../casino/game_launch';
import { CasinoTexts } from '../casino/casino_texts';
import { showKitFeedbackBar } from '../kit/kit_feedback_bar';
import { KitProgressIndicator } from '../kit/KitProgressIndicator';
import { openWallet, type ContainerAccess, type FlowContext } from '../router/flows';
import { openRootDialog } from '../startup/root_dialogs';

/** The location of the casino's home. */
const CASINO_LOBBY = '/casino';

/**
 * Opens what a promotion or a site link points to. Locations inside the app replace the current
 * one (go, not push); a deposit opens the wallet of `surface` behind the sign-in gate. Completes
 * once the opening step is done.
 */
export async function openPromoTarget(
  context: FlowContext,
  container: ContainerAccess,
  target: PromoTarget,
  surface: BalanceSurface,
): Promise<void> {
  switch (target.kind) {
    case 'casinoLobby':
      context.router.go(CASINO_LOBBY);
      return;
    case 'sportsbook':
      context.router.go(AppRoutes.sportsbook(target.route));
      return;
    case 'sitePage':
      return _openUri(context, container, target.uri.toString(), 'inAppBrowserView');
    case 'external':
      return _openUri(context, container, target.uri.toString(), 'externalApplication');
    case 'deposit':
      return openWallet(context, container, surface);
    case 'game':
      return _openGame(context, container, target.gameKey);
    case 'category':
      // The link's slugs were decoded: the location encodes each again.
      context.router.go(AppRoutes.casinoCategory(target.categoryPath));
      return;
  }
}

/** The texts of the app's current language; read when shown, as no render is at hand. */
function textsOf(container: ContainerAccess): CasinoTexts {
  return new CasinoTexts(container.read(translationsProvider).value ?? Translations.empty);
}

async function _openUri(
  context: FlowContext,
  container: ContainerAccess,
  url: string,
  mode: LaunchMode,
): Promise<void> {
  const launch = container.read(promoLinkLauncherProvider);
  const opened = await launch(url, mode);
  if (!opened && context.isMounted()) showKitFeedbackBar(textsOf(container).promoLinkFailed);
}

async function _openGame(context: FlowContext, container: ContainerAccess, gameKey: string): Promise<void> {
  // Nothing else can be tapped while the game is looked up.
  const dialog = openRootDialog(() => <PromoGameProgress />, { dismissible: false });
  let game: CasinoGame | undefined;
  try {
    game = await container.read(casinoRepositoryProvider).fetchGame(gameKey);
  } catch {
    // A repository that cannot be built and a failed fetch alike leave the game unknown.
    game = undefined;
  } finally {
    dialog.close();
  }
  if (!context.isMounted()) return;
  if (game === undefined) {
    showKitFeedbackBar(textsOf(container).promoGameUnavailable);
    return;
  }
  await showGameLaunchSheet(context, container, game);
}

function PromoGameProgress() {
  return (
    <View testID="promo-game-progress" style={styles.progress}>
      <KitProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center' },
});
