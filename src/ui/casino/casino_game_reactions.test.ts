import { Authenticated, Guest, type AuthState } from '../../entities/auth/auth_state';
import { AuthData, Session } from '../../entities/session/session';
import { ProgrammingError } from '../../platform/container';
import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';
import { CasinoRepositoryException } from '../../repositories/casino/casino_repository_exception';
import { reactToLaunchFailure, signInAgain, type CasinoGameControl } from './casino_game_reactions';

const signedIn = new Authenticated({
  session: new Session({
    id: 'sid',
    authData: new AuthData({
      accountId: '1',
      accountNumber: '100',
      username: 'ann',
      currency: 'EUR',
      locale: 'en-US',
      token: 'portal',
    }),
  }),
});
const unauthorized = new CasinoRepositoryException('launch refused', 'unauthorized');

function control({ signedOut = false, mounted = true } = {}) {
  const state = { signedOut, mounted };
  const target: CasinoGameControl = {
    isMounted: () => state.mounted,
    isSignedOut: () => state.signedOut,
    setSignedOut: (value) => {
      state.signedOut = value;
    },
    marks: { rechecking: false, signingIn: false },
  };
  return { state, target };
}

describe('the failure reaction of the game screen', () => {
  it.each<[string, unknown, boolean, (() => Promise<AuthState>) | undefined, boolean]>([
    [
      'another kind clears the sign-in message',
      new CasinoRepositoryException('x', 'failed'),
      true,
      undefined,
      false,
    ],
    [
      'an unavailable game clears it too',
      new CasinoRepositoryException('x', 'unavailable'),
      true,
      undefined,
      false,
    ],
    ['a failure of another type clears it', new Error('boom'), true, undefined, false],
    [
      'unauthorized with the session gone asks to sign in',
      unauthorized,
      false,
      () => Promise.resolve(Guest),
      true,
    ],
    [
      'unauthorized with the session valid leaves the error',
      unauthorized,
      true,
      () => Promise.resolve(signedIn),
      false,
    ],
    [
      'unauthorized with a failed re-check counts as no answer',
      unauthorized,
      true,
      () => Promise.reject(new AuthRepositoryException('offline')),
      false,
    ],
  ])('%s', async (_, error, signedOut, revalidate, expected) => {
    const { state, target } = control({ signedOut });
    const check = jest.fn(revalidate ?? (() => Promise.resolve(Guest)));
    await reactToLaunchFailure(error, target, check);
    expect(state.signedOut).toBe(expected);
    expect(check).toHaveBeenCalledTimes(revalidate === undefined ? 0 : 1);
    expect(target.marks.rechecking).toBe(false);
  });

  it.each([new ProgrammingError('broken'), new TypeError('undefined is not a function')])(
    'throws a fault of the re-check on, with the mark cleared: %s',
    async (fault) => {
      const { state, target } = control();
      await expect(reactToLaunchFailure(unauthorized, target, () => Promise.reject(fault))).rejects.toBe(
        fault,
      );
      expect(target.marks.rechecking).toBe(false);
      expect(state.signedOut).toBe(false);
    },
  );

  it('runs one re-check at a time and touches nothing once the screen is gone', async () => {
    const { state, target } = control();
    let answer!: (state: AuthState) => void;
    const check = jest.fn(() => new Promise<AuthState>((resolve) => (answer = resolve)));
    const first = reactToLaunchFailure(unauthorized, target, check);
    await reactToLaunchFailure(unauthorized, target, check);
    expect(check).toHaveBeenCalledTimes(1);
    state.mounted = false;
    answer(Guest);
    await first;
    expect(state.signedOut).toBe(false);
    expect(target.marks.rechecking).toBe(false);
  });
});

describe('signing in again from the game screen', () => {
  it.each<[string, boolean, boolean, number]>([
    ['launches again once signed in', true, true, 1],
    ['leaves the screen as it was when the flow was closed', false, true, 0],
    ['does nothing when the screen is gone meanwhile', true, false, 0],
  ])('%s', async (_, answer, stillMounted, retries) => {
    const { state, target } = control({ signedOut: true });
    const retry = jest.fn();
    await signInAgain(
      target,
      () => {
        state.mounted = stillMounted;
        return Promise.resolve(answer);
      },
      retry,
    );
    expect(retry).toHaveBeenCalledTimes(retries);
    expect(target.marks.signingIn).toBe(false);
  });

  it('opens one gate at a time, and clears the mark when the gate fails', async () => {
    const { target } = control();
    let fail!: (error: Error) => void;
    const gate = jest.fn(() => new Promise<boolean>((_, reject) => (fail = reject)));
    const retry = jest.fn();
    const first = signInAgain(target, gate, retry);
    await signInAgain(target, gate, retry);
    expect(gate).toHaveBeenCalledTimes(1);
    const fault = new ProgrammingError('gate broke');
    fail(fault);
    await expect(first).rejects.toBe(fault);
    expect(target.marks.signingIn).toBe(false);
    expect(retry).not.toHaveBeenCalled();
  });
});
