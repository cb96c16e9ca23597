/*
 * Tests the wallet screen through what is visible on it, where the router ends up and which
 * analytics events are recorded. A shared helper pushes a wallet page over the casino page,
 * replaces the providers with controllable ones and returns handles for emitting balances,
 * changing the sign-in state and reading the logs. Each test renders through that helper, acts,
 * lets pending work finish and then asserts. Event assertions compare whole ordered lists, so an
 * extra or repeated event fails as surely as a missing one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Authenticated, type AuthState, Guest } from '../../entities/auth/auth_state';
import { Balance } from '../../entities/payments/balance';
import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import { PaymentMethod } from '../../entities/payments/payment_method';
import { type ProviderContainer, type StreamSink, useContainer } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { balanceProvider } from '../../providers/payments/balance_provider';
import { paymentsRepositoryProvider } from '../../providers/payments/payments_repository_provider';
import { appRouterProvider } from '../../providers/router/app_router_provider';
import type { PaymentsRepository } from '../../repositories/payments/payments_repository';
import { AmountLimits } from '../../utils/amount_rules';
import { formatMoney } from '../../utils/format_money';
import { AccountAuth, sampleSession } from '../account/testing/render_account_page';
import { renderKit } from '../kit/testing/render_kit';
import { RoutePageScope } from '../router/route_page_context';
import { testRouter } from '../router/testing/test_router';
import { recordingAnalytics } from './testing/recording_analytics';
import { WalletScreen } from './WalletScreen';

/**
 * An empty async `act` lets resolved promises and the effects they cause run before the next
 * assertion.
 */
const settle = () => act(async () => {});
const signedIn = new Authenticated({ session: sampleSession });

const method = (code: string, name: string) =>
  new PaymentMethod({ code, name, limits: [], amountLimits: AmountLimits.none });
/**
 * The two directions share no method name, so a visible name proves which list is shown. The space
 * in 'bank transfer' is there for the route test, which expects it as %20 in the path.
 */
const METHODS: Record<PaymentDirection, PaymentMethod[]> = {
  deposit: [method('pix', 'Pix'), method('card', 'Credit card'), method('bank transfer', 'Bank')],
  withdrawal: [method('pix-out', 'Pix out')],
};

/**
 * Only the bonuses vary; the withdrawable amount stays at 1250.5, the figure expected in the
 * balance line.
 */
const balanceOf = (sportsBonus: number, casinoBonus: number) =>
  new Balance({
    withdrawable: 1250.5,
    sportsBonus,
    casinoBonus,
    sportsPlayable: 0,
    casinoPlayable: 0,
    currency: 'BRL',
    hasAvailableFunds: true,
  });

/**
 * Renders the screen for a signed-in user on the deposit side unless the options say otherwise,
 * and returns only after analytics is ready and the first method load has had a chance to finish.
 */
async function renderWallet(
  options: {
    location?: string;
    direction?: PaymentDirection;
    product?: BalanceSurface;
    restored?: AuthState;
    methods?: (direction: PaymentDirection) => Promise<PaymentMethod[]>;
  } = {},
) {
  const { router } = testRouter();
  // The casino page goes in first so that closing the wallet has somewhere to land; the close test
  // expects exactly this location.
  router.go('/casino');
  void router.push(options.location ?? '/wallet');
  const page = router.currentPage!;
  const auth = new AccountAuth({}, options.restored ?? signedIn);
  // Records each call to `fetchMethods` in order, which is how the tests see a reload.
  const loads: PaymentDirection[] = [];
  let sink: StreamSink<Balance | undefined> | undefined;
  const analytics = recordingAnalytics();
  const holder: { container?: ProviderContainer } = {};
  // The container exists only inside the rendered tree, so this component copies it into `holder`
  // during render for use by the test afterwards.
  function Probe() {
    holder.container = useContainer() as ProviderContainer;
    return null;
  }
  const view = renderKit(
    <RoutePageScope page={page}>
      <Probe />
      <WalletScreen direction={options.direction ?? 'deposit'} product={options.product} />
    </RoutePageScope>,
    undefined,
    [
      appRouterProvider.overrideWithValue(router),
      authProvider.overrideWith(() => auth),
      balanceProvider.overrideWith(() => (given) => {
        // The sink is kept and nothing is emitted, so the balance stays undefined until a test
        // calls `emit`. That is what makes the "-" placeholder observable.
        sink = given;
      }),
      paymentsRepositoryProvider.overrideWithValue({
        fetchMethods: (direction: PaymentDirection) => {
          loads.push(direction);
          return (options.methods ?? ((d) => Promise.resolve(METHODS[d])))(direction);
        },
      } as Partial<PaymentsRepository> as PaymentsRepository),
      ...analytics.overrides,
    ],
  );
  await act(() => analytics.ready(holder.container!));
  await settle();
  const emit = (balance: Balance | undefined) => act(() => sink!.next(balance));
  // Reduces each event to its name plus the one parameter of interest: `type` for the open and tab
  // events, `closedBy` for the close event, which has no `type`.
  const eventNames = () => analytics.events().map(([name, params]) => [name, params.type ?? params.closedBy]);
  return { router, page, auth, view, loads, emit, analytics, eventNames };
}

const segment = (name: string) => screen.getByRole('button', { name });

describe('WalletScreen', () => {
  it('shows the balance line with "-" until a balance arrives, then the grid of the direction', async () => {
    const { emit, router } = await renderWallet();
    expect(screen.getByRole('heading', { name: 'Wallet' })).toBeOnTheScreen();
    expect(screen.getByText('Balance: -')).toBeOnTheScreen();
    await emit(balanceOf(0, 0));
    expect(screen.getByText(`Balance: ${formatMoney(1250.5, 'BRL')}`)).toBeOnTheScreen();
    expect(screen.getAllByTestId('kit-tile-row')).toHaveLength(1);
    expect(screen.getByText('Bank')).toBeOnTheScreen();
    // Tiles are numbered from 0, so tile 2 is the third deposit method, 'bank transfer'.
    fireEvent.press(screen.getByTestId('kit-tile-2'));
    expect(router.location).toBe('/wallet/deposit/bank%20transfer');
  });

  it.each<[BalanceSurface | undefined, number, number, string | undefined]>([
    ['sports', 20, 35, 'Sports bonus'],
    ['casino', 20, 35, 'Casino bonus'],
    ['casino', 20, 0, undefined],
    ['sports', 0, 35, undefined],
    [undefined, 20, 35, undefined],
  ])(
    'on the surface %s with bonuses %d / %d shows the bonus line %s',
    async (product, sports, casino, label) => {
      const { emit } = await renderWallet({ product });
      await emit(balanceOf(sports, casino));
      // For the rows that expect no bonus line this falls back to the casino amount, which does no
      // harm: those rows are judged by the pattern query below, which matches the label with
      // whatever amount follows it.
      const amount = label === 'Sports bonus' ? sports : casino;
      for (const line of ['Sports bonus', 'Casino bonus']) {
        const shown = screen.queryByText(`${line}: ${formatMoney(amount, 'BRL')}`);
        if (line === label) expect(shown).toBeOnTheScreen();
        else expect(screen.queryByText(new RegExp(`^${line}:`))).toBeNull();
      }
    },
  );

  it('switches the direction, reporting only a real change, and loads the list again on return', async () => {
    const { loads, eventNames, analytics } = await renderWallet();
    // Deposit is already selected, so this press must add neither an event nor a load. The two
    // later presses each add one of both.
    fireEvent.press(segment('Deposit'));
    fireEvent.press(segment('Withdraw'));
    await settle();
    expect(screen.getByText('Pix out')).toBeOnTheScreen();
    fireEvent.press(segment('Deposit'));
    await settle();
    // The second 'deposit' shows that coming back to a direction fetches its list anew and does
    // not reuse the one loaded first.
    expect(loads).toEqual(['deposit', 'withdrawal', 'deposit']);
    expect(eventNames()).toEqual([
      ['PaymentWalletOpen', 'deposit'],
      ['PaymentWalletTabClick', 'withdrawal'],
      ['PaymentWalletTabClick', 'deposit'],
    ]);
    expect(analytics.screenViews()).toEqual(['wallet_deposit', 'wallet_withdrawal', 'wallet_deposit']);
  });

  it('reports the screen view again when the page is shown again, and the close when it goes', async () => {
    const { router, page, analytics, eventNames } = await renderWallet({ direction: 'withdrawal' });
    // Pushing another page on top hides the wallet without unmounting it, and popping makes it
    // current again. That gives the second screen view, while the open event is still recorded
    // once.
    act(() => void router.push('/wallet/withdrawal/pix-out'));
    await settle();
    act(() => void router.pop());
    await settle();
    expect(analytics.screenViews()).toEqual(['wallet_withdrawal', 'wallet_withdrawal']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(router.rootPages.some((p) => p.key === page.key)).toBe(false);
    expect(router.location).toBe('/casino');
    // The tree is rendered directly and not by the router, so leaving the route does not remove
    // it. The unmount has to be done by hand for the close event to be sent.
    screen.unmount();
    await settle();
    expect(eventNames()).toEqual([
      ['PaymentWalletOpen', 'withdrawal'],
      ['PaymentWalletClosed', 'close-button'],
    ]);
  });

  it('asks a guest to log in and turns into the wallet once signed in, reporting the open once', async () => {
    const { router, auth, eventNames, analytics } = await renderWallet({ restored: Guest });
    expect(screen.getByText('Log in to use the wallet')).toBeOnTheScreen();
    // A guest sees the login prompt, but no screen view is recorded for it.
    expect(analytics.screenViews()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await settle();
    expect(router.location).toBe('/auth/login');
    // The same mounted screen must change from the prompt to the wallet when the auth state
    // changes; nothing is rendered afresh here.
    act(() => auth.set(signedIn));
    await settle();
    expect(screen.getByText('Pix')).toBeOnTheScreen();
    expect(eventNames()).toEqual([['PaymentWalletOpen', 'deposit']]);
  });

  it.each<[string, () => Promise<PaymentMethod[]>, string]>([
    ['an empty list', () => Promise.resolve([]), 'No payment methods are available right now'],
    ['a failure', () => Promise.reject(new Error('down')), 'Something went wrong. Try again.'],
  ])('shows %s of methods', async (_, methods, text) => {
    const { loads } = await renderWallet({ methods });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Only the failure row offers Retry. Pressing it must lead to a second fetch of the same
    // direction, even though that fetch fails again.
    if (text.startsWith('Something')) {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(loads).toEqual(['deposit', 'deposit']);
    }
  });
});
