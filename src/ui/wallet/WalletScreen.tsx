/*
 * Shows the wallet with its balance, a switch between deposit and withdrawal, and a grid of
 * payment methods that leads to the page of the chosen one. The sign-in state picks the body:
 * loading while unknown, a login prompt for a guest, the wallet otherwise. The chosen direction
 * lives in the top component and flows down to the switch and the grid, while taps on the switch
 * come back up through a callback. Analytics is sent from effects tied to sign-in, visibility,
 * direction and unmount, so their dependency lists decide how often each event is logged.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { useContainer, useWatch } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics/analytics_provider';
import { authProvider } from '../../providers/auth/auth_provider';
import { balanceProvider } from '../../providers/payments/balance_provider';
import { PaymentFormController } from '../../providers/payments/payment_form_controller_provider';
import { paymentMethodsProvider } from '../../providers/payments/payment_methods_provider';
import { AppRoutes } from '../../routing/app_routes';
import { formatMoney } from '../../utils/format_money';
import {
  KitButton,
  KitFlowHeader,
  KitFlowScaffold,
  KitSegmentedControl,
  KitStateView,
  KitTileGrid,
  useKitThemeData,
} from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { CommonTexts } from '../l10n';
import { closeFlow, ensureAuthenticated } from '../router/flows';
import { useRoutePage } from '../router/route_page_context';
import { useFlowContext, useRouterState } from '../router/router_hooks';
import { PaymentMethodLogo } from './PaymentMethodLogo';
import { WalletTexts } from './wallet_texts';

const SCREEN_VIEWS: Readonly<Record<PaymentDirection, string>> = {
  deposit: 'wallet_deposit',
  withdrawal: 'wallet_withdrawal',
};

/** The wallet's home: the balance, deposit or withdrawal, and the methods of that direction. */
export function WalletScreen({
  direction: initialDirection,
  product,
}: {
  direction: PaymentDirection;
  product: BalanceSurface | undefined;
}) {
  const container = useContainer();
  const texts = WalletTexts.of();
  const flowContext = useFlowContext();
  const { router } = flowContext;
  // The result is not used; the call subscribes the screen to the router so that `visible` below
  // is worked out again when another page covers this one or is popped.
  useRouterState(router);
  const pageKey = useRoutePage()?.pageKey;
  const auth = useWatch(authProvider);
  const signedIn = auth.value?.kind === 'authenticated';
  const [direction, setDirection] = useState(initialDirection);
  // Gives the open event the current direction without making that effect depend on it. With
  // `direction` among its dependencies, each switch would log another open.
  const directionRef = useRef(direction);
  // Without a route page around it the screen has no key to compare and counts as visible.
  const visible = pageKey === undefined || router.isCurrent(pageKey);

  // Declared before the open effect because React runs effects in order, so the ref is up to date
  // when that one reads it.
  useEffect(() => {
    directionRef.current = direction;
  }, [direction]);

  // Logs once when the user is signed in, either at mount or later when a guest logs in on this
  // same screen.
  useEffect(() => {
    if (!signedIn) return;
    void PaymentFormController.logWalletEvent(container, 'PaymentWalletOpen', undefined, {
      type: directionRef.current,
    });
  }, [container, signedIn]);

  // Logs a view whenever the pair of visibility and direction newly holds. Deposit, then
  // withdrawal, then a page pushed on top and popped gives wallet_deposit, wallet_withdrawal,
  // wallet_withdrawal.
  useEffect(() => {
    if (signedIn && visible)
      void container.read(analyticsProvider.notifier).logScreen(SCREEN_VIEWS[direction]);
  }, [container, signedIn, visible, direction]);

  // The effect does nothing on mount and only returns a cleanup, so the event is sent when the
  // screen unmounts, not when another page merely covers it.
  useEffect(
    () => () => {
      void PaymentFormController.logWalletEvent(container, 'PaymentWalletClosed', undefined, {
        closedBy: 'close-button',
      });
    },
    [container],
  );

  // Tapping the selected segment again is ignored, which keeps it out of the log. The event
  // carries the direction being switched to, not the one being left.
  const choose = (next: PaymentDirection) => {
    if (next === direction) return;
    void PaymentFormController.logWalletEvent(container, 'PaymentWalletTabClick', undefined, { type: next });
    setDirection(next);
  };

  let body;
  // An undefined value means the sign-in state is not known yet. Testing it before `signedIn`
  // keeps a signed-in user from briefly seeing the guest prompt.
  if (auth.value === undefined) body = <KitStateView kind="loading" />;
  else if (!signedIn) {
    body = <GuestView onLogIn={() => void ensureAuthenticated(flowContext, container)} />;
  } else {
    body = <WalletBody direction={direction} product={product} onDirection={choose} />;
  }
  return (
    <KitFlowScaffold
      header={<KitFlowHeader title={texts.title} onBack={() => closeFlow(flowContext)} />}
      body={body}
    />
  );
}

function GuestView({ onLogIn }: { onLogIn: () => void }) {
  const texts = WalletTexts.of();
  const common = CommonTexts.of();
  const { text } = useKitThemeData();
  return (
    <View style={{ padding: 24, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={[textStyleOf(text.bodyLarge), { textAlign: 'center' }]}>{texts.logInToUse}</Text>
      <View style={{ height: 16 }} />
      <View style={{ alignSelf: 'stretch' }}>
        <KitButton label={common.login} onPress={onLogIn} />
      </View>
    </View>
  );
}

/**
 * Puts the balance, an optional bonus line, the switch and the grid in one column. The balance may
 * arrive late or not at all; the line then shows "-" and the methods remain usable.
 */
function WalletBody({
  direction,
  product,
  onDirection,
}: {
  direction: PaymentDirection;
  product: BalanceSurface | undefined;
  onDirection: (direction: PaymentDirection) => void;
}) {
  const texts = WalletTexts.of();
  const common = CommonTexts.of();
  const { text } = useKitThemeData();
  const balance = useWatch(balanceProvider).value;

  let bonusLine: string | undefined;
  // A bonus line needs a matching product and an amount above zero. With 20 sports and 35 casino,
  // 'sports' shows 20, 'casino' shows 35, and no product shows neither.
  if (balance !== undefined && product === 'sports' && balance.sportsBonus > 0) {
    bonusLine = texts.sportsBonusLine(formatMoney(balance.sportsBonus, balance.currency));
  } else if (balance !== undefined && product === 'casino' && balance.casinoBonus > 0) {
    bonusLine = texts.casinoBonusLine(formatMoney(balance.casinoBonus, balance.currency));
  }

  return (
    <View>
      <Text testID="wallet-balance" style={textStyleOf(text.titleLarge)}>
        {texts.balanceLine(balance === undefined ? '-' : formatMoney(balance.withdrawable, balance.currency))}
      </Text>
      {bonusLine === undefined ? null : <Text style={textStyleOf(text.bodyMedium)}>{bonusLine}</Text>}
      <View style={{ height: 16 }} />
      <KitSegmentedControl<PaymentDirection>
        segments={[
          { value: 'deposit', label: common.deposit },
          { value: 'withdrawal', label: common.withdraw },
        ]}
        selected={direction}
        onChanged={onDirection}
      />
      <View style={{ height: 16 }} />
      <MethodsGrid key={direction} direction={direction} />
    </View>
  );
}

/**
 * Loads and shows the methods of one direction. The parent gives it the direction as its key, so a
 * switch unmounts the old grid and starts a new one, and the methods of one direction are never
 * shown under the other.
 */
function MethodsGrid({ direction }: { direction: PaymentDirection }) {
  const container = useContainer();
  const { router } = useFlowContext();
  const texts = WalletTexts.of();
  const common = CommonTexts.of();
  const methods = useWatch(paymentMethodsProvider(direction));
  if (methods.kind === 'loading') return <KitStateView kind="loading" />;
  // A state without a value is treated like an error, so the code below can rely on having a list.
  // Retry invalidates only the provider of this direction.
  if (methods.kind === 'error' || methods.value === undefined) {
    return (
      <KitStateView
        kind="error"
        message={common.commonError}
        actionLabel={common.retry}
        onAction={() => container.invalidate(paymentMethodsProvider(direction))}
      />
    );
  }
  // The tile builder and the press handler index into this same list, so a tile opens the method
  // it displays.
  const list = methods.value;
  if (list.length === 0) return <KitStateView kind="empty" message={texts.noMethods} />;
  return (
    <KitTileGrid
      columns={3}
      tileAspectRatio={1.4}
      tileCount={list.length}
      tileBuilder={(index) => <PaymentMethodLogo url={list[index].smallLogo} name={list[index].name} />}
      onPress={(index) => void router.push(AppRoutes.walletMethodFor(direction, list[index].code))}
    />
  );
}
