/*
 * Provides the three buttons of the shell header: the balance that leads to the wallet, the
 * account, and log-in. Each takes its colours from the theme and acts on the router through the
 * flow context when tapped. The balance button also subscribes to the balance stream, reduced to
 * one amount and its currency, and the log-in button reports its tap to analytics. Navigation
 * results are discarded, so nothing here waits for a flow to end.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import { cssColor } from '../../entities/theme/color';
import { useContainer, useWatch } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { balanceProvider } from '../../providers/payments/balance_provider';
import { kitHeaderButtonStyle } from '../kit';
import { useKitThemeData } from '../kit/kit_theme';
import { AppRoutes } from '../../routing/app_routes';
import { openFlow, openWallet } from '../router/flows';
import { useRoutePage } from '../router/route_page_context';
import { useFlowContext } from '../router/router_hooks';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { formatMoney } from '../../utils/format_money';
import { ShellIcon } from './shell_icons';
import { ShellTexts } from './shell_texts';

/**
 * The cap shared by the balance and log-in buttons: on a window 400 wide neither grows beyond 160,
 * and the text shrinks to fit instead.
 */
const MAX_WIDTH_SHARE = 0.4;

type AmountAndCurrency = readonly [number, string] | undefined;
/**
 * The balance selector builds a new array on each run, so comparing by identity would redraw after
 * every emission. Two separate [7, 'EUR'] pairs count as equal here, while a change of amount or
 * currency, or between a pair and undefined, doesn't.
 */
const samePair = (a: AmountAndCurrency, b: AmountAndCurrency) =>
  a === b || (a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1]);

/** The playable amount of one product, which opens the wallet; nothing while there is no balance. */
export function ShellBalanceButton({ surface }: { surface: BalanceSurface }) {
  const theme = useAppTheme();
  const texts = ShellTexts.of();
  const window = useWindowDimensions();
  const context = useFlowContext();
  const container = useContainer();
  // The last balance stays while the stream reconnects or failed.
  const shown = useWatch(
    balanceProvider.select((value): AmountAndCurrency => {
      // Reads the value held inside the async state whatever its status, and without one there is
      // nothing to show.
      const balance = value.value;
      if (balance === undefined) return undefined;
      return [surface === 'casino' ? balance.casinoPlayable : balance.sportsPlayable, balance.currency];
    }, samePair),
  );
  // This return has to stay below the hooks above, since they must run in the same order on every
  // render. A zero amount is still a pair, so it is shown and not hidden.
  if (shown === undefined) return null;
  const { scheme, kit } = theme;
  const amount = formatMoney(shown[0], shown[1]);
  return (
    <Pressable
      role="button"
      aria-label={amount}
      accessibilityHint={texts.balanceTooltip}
      testID="shell-balance-button"
      onPress={() => void openWallet(context, container, surface)}
      style={[
        styles.balance,
        {
          maxWidth: window.width * MAX_WIDTH_SHARE,
          borderColor: cssColor(scheme.secondary),
          borderRadius: kit.buttonRadius,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[textStyleOf(theme, theme.text.labelLarge, theme.appBar.foregroundColor), styles.amount]}
      >
        {amount}
      </Text>
      <View
        style={[
          styles.wallet,
          { backgroundColor: cssColor(scheme.secondary), borderRadius: kit.buttonRadius },
        ]}
      >
        <ShellIcon name="accountBalanceWallet" color={cssColor(scheme.onSecondary)} size={24} />
      </View>
    </Pressable>
  );
}

/** Opens the account of one product, unless a page covers the button or the account is open. */
export function ShellAccountButton({ surface }: { surface: BalanceSurface }) {
  const texts = ShellTexts.of();
  const style = kitHeaderButtonStyle(useKitThemeData());
  const { router } = useFlowContext();
  const page = useRoutePage();
  const onPress = () => {
    // With no page scope around the button there is no owner to compare, and this check is
    // skipped. Otherwise the owning page must be current, so a press while another page covers it
    // is ignored.
    if (page !== null && !router.isCurrent(page.pageKey)) return;
    // The comparison names no product, unlike the location pushed below, which carries the
    // surface.
    if (router.fullPath === '/account') return;
    void router.push(AppRoutes.accountFor(surface));
  };
  return (
    <Pressable
      role="button"
      aria-label={texts.accountTooltip}
      onPress={onPress}
      style={[styles.account, { backgroundColor: style.backgroundColor, borderRadius: style.borderRadius }]}
    >
      <ShellIcon name="person" color={style.foregroundColor} size={24} />
    </Pressable>
  );
}

/** Opens the sign-in flow; never a second one on top of an open one. */
export function ShellLoginButton() {
  const container = useContainer();
  const theme = useAppTheme();
  const texts = ShellTexts.of();
  const window = useWindowDimensions();
  const context = useFlowContext();
  const { scheme, kit } = theme;
  return (
    <Pressable
      role="button"
      aria-label={texts.login}
      onPress={() => {
        // Logged before the flow is opened and not awaited, so the event is recorded for a
        // repeated tap too, and slow analytics can't delay sign-in. The notifier is read at tap
        // time, so the button doesn't subscribe to it.
        void container.read(analyticsProvider.notifier).log('LoginBtnClick');
        void openFlow(context, 'auth');
      }}
      style={[
        styles.login,
        {
          maxWidth: window.width * MAX_WIDTH_SHARE,
          backgroundColor: cssColor(scheme.secondary),
          borderRadius: kit.buttonRadius,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={textStyleOf(theme, theme.textButton.textStyle, scheme.onSecondary)}
      >
        {texts.login}
      </Text>
    </Pressable>
  );
}

/**
 * The wallet badge (32) plus padding (4 + 4) and border (2 + 2) makes the balance button 44 high,
 * above its minimum of 40. Only the amount may shrink in that row, so under the width cap the text
 * gives way and the badge keeps its size.
 */
const styles = StyleSheet.create({
  balance: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    paddingStart: 12,
    paddingTop: 4,
    paddingEnd: 4,
    paddingBottom: 4,
  },
  amount: { flexShrink: 1, marginEnd: 8 },
  wallet: { height: 32, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  account: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  login: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', marginEnd: 8 },
});
