/*
 * Shows the signed-in player's account home and takes the account pages off the root stack once
 * the auth state turns to guest. Signing out and closing are separate: `signOut` only asks the
 * auth notifier to log out and drives the busy button, while the listener in `AccountScreen`
 * reacts to the guest state, wherever it came from, and closes the pages one frame later.
 * `AuthenticatedHome` gets its session as a prop, so it is rendered only in the signed-in branch.
 * Failures of sign-out and of opening the wallet go to the silent error report.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import type { AccountSection } from '../../entities/account/account_section';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { Session } from '../../entities/session/session';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { type ProviderContainer, useContainer, useListen } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { AppRoutes } from '../../routing/app_routes';
import type { AppRouter } from '../../routing/router';
import { cssColor, KitButton, KitMenuRow, KitMenuSection, KitStateView, useKitThemeData } from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts, LanguageSelectField } from '../l10n';
import { openWallet, type FlowContext } from '../router/flows';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter, useFlowContext } from '../router/router_hooks';
import { AccountAppBar } from './AccountAppBar';
import { AccountTexts } from './account_texts';
import { useAccountAuthState } from './AuthenticatedView';
import { CopyableId } from './CopyableId';

/** Pops the pages above the account page, then the account page itself. */
function closeAccountPages(router: AppRouter, accountKey: string): void {
  // Reads the stack anew on each turn and so relies on a pop showing in `router.state` at once.
  // With shell, account and transactions on the stack, the first turn removes transactions, the
  // second removes account and returns, and the shell stays. A top entry that is no page, or a
  // refused pop, ends the loop early.
  for (;;) {
    const top = router.state.root.at(-1);
    if (top?.kind !== 'page') return;
    // The account pages go as a whole, whatever a page above guards against.
    if (!router.pop(undefined, { ignoreGuard: true })) return;
    // `top` was read before the pop, so this compares the page just removed.
    if (top.key === accountKey) return;
  }
}

/**
 * Checked before `closeAccountPages`: with a key that is no longer on the stack, that loop would
 * go on popping unrelated pages. The page may lie anywhere on the stack, not just on top.
 */
const isOnRoot = (router: AppRouter, key: string) =>
  router.state.root.some((entry) => entry.kind === 'page' && entry.key === key);

/** The account home of one product: who is signed in, the wallet, the account pages and Logout. */
export function AccountScreen({ product }: { product: BalanceSurface }) {
  const container = useContainer();
  const router = useAppRouter();
  const page = useRoutePage();
  const pageKey = page?.pageKey;
  const state = useAccountAuthState();
  const [signingOut, setSigningOut] = useState(false);
  // Lets the frame callback and the end of `signOut` see that the page has gone while they waited.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development; the ref would otherwise stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A guest never stays here: after signing out, after losing the session elsewhere, or on arrival.
  useListen(
    authProvider.select((value) => value.value?.kind === 'guest'),
    (_, isGuest) => {
      // Without a route page there is no key to close by.
      if (!isGuest || pageKey === undefined) return;
      // `fireImmediately` can bring a guest here while the page is only just mounting, so the pop
      // waits for the next frame. By then the page may have been closed another way, hence both
      // checks inside.
      requestAnimationFrame(() => {
        if (mounted.current && isOnRoot(router, pageKey)) closeAccountPages(router, pageKey);
      });
    },
    { fireImmediately: true },
  );

  // Does not navigate. On success the auth state becomes guest and the listener closes the pages;
  // on failure the page stays as it was.
  const signOut = async () => {
    setSigningOut(true);
    try {
      await container.read(authProvider.notifier).logout();
    } catch (error) {
      if (mounted.current) setSigningOut(false);
      // Nothing on the page shows it; the Logout button is usable again.
      reportSilentError(error, 'sign-out from the account page');
      return;
    }
    // The page may already be closed by the time `logout` returns.
    if (mounted.current) setSigningOut(false);
  };

  const common = CommonTexts.of();
  return (
    <View style={{ flex: 1 }}>
      <AccountAppBar title={common.account} />
      {state === undefined ? (
        <KitStateView kind="loading" />
      ) : state.kind === 'guest' ? (
        <View testID="account-guest" />
      ) : (
        <AuthenticatedHome
          session={state.session}
          product={product}
          container={container}
          signingOut={signingOut}
          onSignOut={() => void signOut()}
        />
      )}
    </View>
  );
}

/**
 * The order here is the order on screen. Labels are functions of the texts, so this constant holds
 * no language, and the section doubles as the React key, so it must not appear twice.
 */
const SECTION_ROWS: readonly [AccountSection, (texts: AccountTexts) => string][] = [
  ['betHistory', (texts) => texts.betHistory],
  ['transactions', (texts) => texts.transactions],
  ['bonuses', (texts) => texts.bonuses],
  ['pendingWithdrawals', (texts) => texts.pendingWithdrawals],
  ['personalData', (texts) => texts.personalData],
  ['password', (texts) => texts.changePassword],
];

function AuthenticatedHome({
  session,
  product,
  container,
  signingOut,
  onSignOut,
}: {
  session: Session;
  product: BalanceSurface;
  container: ProviderContainer;
  signingOut: boolean;
  onSignOut: () => void;
}) {
  const { kit, text } = useKitThemeData();
  const texts = AccountTexts.of();
  const common = CommonTexts.of();
  const flowContext = useFlowContext();
  // Without a direction the wallet opens at `/wallet?product=casino`; 'withdrawal' adds
  // `&tab=withdrawal`. The buttons do not wait for the result, so a rejection is caught here or it
  // would go unhandled.
  const wallet = (direction?: 'withdrawal') =>
    void openWallet(flowContext, container, product, direction).catch((error) =>
      reportSilentError(error, 'wallet from the account page'),
    );
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: cssColor(kit.background) }}
      contentContainerStyle={{ padding: 16, paddingBottom: 32, gap: 16 }}
    >
      <View style={{ gap: 4 }}>
        <Text style={textStyleOf(text.titleLarge, kit.textPrimary)}>{session.authData.username}</Text>
        <CopyableId value={session.authData.accountNumber} label={texts.accountNumberLabel} />
      </View>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <KitButton label={common.deposit} variant="primary" onPress={() => wallet()} />
        </View>
        <View style={{ flex: 1 }}>
          <KitButton label={common.withdraw} variant="secondary" onPress={() => wallet('withdrawal')} />
        </View>
      </View>
      <KitMenuSection
        rows={SECTION_ROWS.map(([section, label]) => (
          <SectionRow
            key={section}
            label={label(texts)}
            section={section}
            product={product}
            flow={flowContext}
          />
        ))}
      />
      <LanguageSelectField />
      <KitButton label={texts.logout} variant="danger" busy={signingOut} onPress={onSignOut} />
    </ScrollView>
  );
}

/**
 * Pushes the section above the home, so going back returns there. For 'transactions' and 'casino'
 * the location is `/account/transactions?product=casino`.
 */
function SectionRow({
  label,
  section,
  product,
  flow,
}: {
  label: string;
  section: AccountSection;
  product: BalanceSurface;
  flow: FlowContext;
}) {
  const { kit } = useKitThemeData();
  return (
    <KitMenuRow
      label={label}
      trailing={<KitGlyph name="chevronRight" color={cssColor(kit.textSecondary)} />}
      onPress={() => void flow.router.push(AppRoutes.accountSection(section, product))}
    />
  );
}
