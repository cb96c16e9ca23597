import type { BalanceSurface } from '../../entities/payments/balance_surface';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { AuthState } from '../../entities/auth/auth_state';
import type { ProviderContainer } from '../../platform/container';
import { authProvider } from '../../providers/auth/auth_provider';
import { withQuery } from '../../routing/location';
import { FLOW_PAGE_NAMES, SIGN_IN_PATHS } from '../../routing/route_table';
import type { AppRouter } from '../../routing/router';

/** The full-screen flows, in order: sign-in, sign-up, wallet. */
export const appFlows = ['auth', 'register', 'wallet'] as const;
export type AppFlow = (typeof appFlows)[number];

const FLOW_LOCATIONS: Readonly<Record<AppFlow, string>> = {
  auth: '/auth/login',
  register: '/auth/register',
  wallet: '/wallet',
};

/** The caller's place: the router it navigates with and whether it is still shown. */
export interface FlowContext {
  readonly router: AppRouter;
  isMounted(): boolean;
}

/** Access to the cached values, as a screen has it (`useContainer()`). */
export type ContainerAccess = Pick<ProviderContainer, 'read'>;

/** Whether a sign-in flow page lies anywhere on the root navigator. */
export function isSignInFlowOpen(router: AppRouter): boolean {
  return router.rootPages.some((page) => SIGN_IN_PATHS.has(page.state.fullPath));
}

/**
 * Opens a flow above the shell; resolves when its page leaves. A sign-in or sign-up flow is never
 * stacked on an open one: then nothing is pushed and the answer is complete at once.
 */
export function openFlow(
  context: FlowContext,
  flow: AppFlow,
  query?: ReadonlyMap<string, string>,
): Promise<void> {
  if ((flow === 'auth' || flow === 'register') && isSignInFlowOpen(context.router)) return Promise.resolve();
  const path = FLOW_LOCATIONS[flow];
  const location = query === undefined ? path : withQuery(path, query);
  return context.router.push(location).then(() => undefined);
}

/** The wallet's query: the product, and "tab" only for withdrawals. */
export function walletQuery(
  surface: BalanceSurface,
  direction?: PaymentDirection,
): ReadonlyMap<string, string> {
  const query = new Map<string, string>([['product', surface]]);
  if (direction === 'withdrawal') query.set('tab', 'withdrawal');
  return query;
}

/**
 * Whether the player is signed in at the end: a guest first passes the sign-in flow, and the
 * answer is read afresh once it closes. A caller that is gone gets false and opens nothing.
 */
export async function ensureAuthenticated(
  context: FlowContext,
  container: ContainerAccess,
): Promise<boolean> {
  let state: AuthState | undefined;
  try {
    state = await container.read(authProvider.future);
  } catch {
    // An auth state that failed to load counts as signed out.
    state = undefined;
  }
  if (state?.kind === 'authenticated') return true;
  if (!context.isMounted()) return false;
  await openFlow(context, 'auth');
  if (!context.isMounted()) return false;
  return container.read(authProvider).value?.kind === 'authenticated';
}

/** Opens the wallet once the player is signed in; resolves when it closes or the sign-in was refused. */
export async function openWallet(
  context: FlowContext,
  container: ContainerAccess,
  surface: BalanceSurface,
  direction?: PaymentDirection,
): Promise<void> {
  const signedIn = await ensureAuthenticated(context, container);
  if (signedIn && context.isMounted()) await openFlow(context, 'wallet', walletQuery(surface, direction));
}

/** Pops the root navigator's flow pages from the top, stopping at the shell or any other page. */
export function closeFlow(context: FlowContext): void {
  const { router } = context;
  for (;;) {
    const top = router.state.root.at(-1);
    if (top?.kind !== 'page' || top.name === undefined || !FLOW_PAGE_NAMES.has(top.name)) return;
    // The whole flow goes, whatever its pages guard against (an open step).
    if (!router.pop(undefined, { ignoreGuard: true })) return;
  }
}
