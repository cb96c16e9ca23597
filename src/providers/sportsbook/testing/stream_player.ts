// Test support: the auth state and the live balance that the live-stream state reads, set by the test.
import { Authenticated, type AuthState } from '../../../entities/auth/auth_state';
import { Balance } from '../../../entities/payments/balance';
import { AuthData, Session } from '../../../entities/session/session';
import { AsyncValue, type Override, type StreamSink } from '../../../platform/container';
import { Auth, authProvider } from '../../auth/auth_provider';
import { balanceProvider } from '../../payments/balance_provider';

/** The sandbox's signed-in sample player (fixtures/session/sessions.json). */
export const ANA = new Authenticated({
  session: new Session({
    id: 'sandbox-session-ana',
    authData: new AuthData({
      accountId: '700123',
      accountNumber: 'VYN-700123',
      username: 'ana.sandbox',
      currency: 'BRL',
      locale: 'pt-BR',
      token: 'sandbox-portal-token-ana',
    }),
  }),
});

export const balanceWith = (hasAvailableFunds: boolean, withdrawable = 10) =>
  new Balance({
    withdrawable,
    sportsBonus: 0,
    casinoBonus: 0,
    sportsPlayable: withdrawable,
    casinoPlayable: withdrawable,
    currency: 'BRL',
    hasAvailableFunds,
  });

class TestAuth extends Auth {
  constructor(private readonly initial: () => AuthState) {
    super();
  }
  override async build(): Promise<AuthState> {
    return this.initial();
  }
  set(state: AuthState): void {
    this.state = AsyncValue.data(state);
  }
}

/**
 * The auth state and the balance as overrides: `builds` counts how often each was computed (so
 * a test sees whether they were asked at all), `setAuth` and `pushBalance` change them.
 */
export function streamPlayer(initial: AuthState | (() => AuthState), balance?: Balance) {
  const builds = { auth: 0, balance: 0 };
  let sink: StreamSink<Balance | undefined> | undefined;
  let auth: TestAuth | undefined;
  const overrides: Override[] = [
    authProvider.overrideWith(() => {
      auth = new TestAuth(() => {
        builds.auth++;
        return typeof initial === 'function' ? initial() : initial;
      });
      return auth;
    }),
    balanceProvider.overrideWith(() => (given) => {
      builds.balance++;
      sink = given;
      given.next(balance);
    }),
  ];
  return {
    overrides,
    builds,
    setAuth: (state: AuthState) => auth!.set(state),
    pushBalance: (next: Balance | undefined) => sink!.next(next),
  };
}
