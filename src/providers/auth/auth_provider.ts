import type { ChangePasswordBody } from '../../datasources/profile/profile_data_source';
import { Authenticated, type AuthState, authStatesEqual, Guest } from '../../entities/auth/auth_state';
import type { Session } from '../../entities/session/session';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  noAutomaticRetry,
  type Ref,
} from '../../platform/container';
import { authRepositoryProvider } from './auth_repository_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { profileRepositoryProvider } from '../profile/profile_repository_provider';

const stateOf = (session: Session | null): AuthState =>
  session === null ? Guest : new Authenticated(session);

/**
 * Who is signed in. Built by restoring the stored session; afterwards it
 * changes only through these operations. Sign-in and sign-up are added with
 * the sign-in screens.
 */
export class Auth extends AsyncNotifier<AuthState> {
  async build(ref: Ref): Promise<AuthState> {
    await ref.watch(originProvider.future);
    const repository = ref.watch(authRepositoryProvider);
    return stateOf(await repository.restore());
  }

  /**
   * Checks the current session again. The answer is written only if the state
   * did not change meanwhile (a sign-out that finished first stays).
   */
  async revalidate(): Promise<AuthState> {
    const remembered = this.state.value;
    const session = await this.ref.read(authRepositoryProvider).revalidate();
    const current = this.state.value;
    if (!authStatesEqual(current, remembered)) return current ?? Guest;
    const next = stateOf(session);
    this.state = AsyncValue.data(next);
    return next;
  }

  /** Changes the password; a session id in the answer becomes the session. */
  async changePassword(body: ChangePasswordBody): Promise<void> {
    const repository = this.ref.read(authRepositoryProvider);
    const newSessionId = await this.ref.read(profileRepositoryProvider).changePassword(body);
    if (newSessionId === null) return;
    const session = await repository.adopt(newSessionId);
    this.state = AsyncValue.data(new Authenticated(session));
  }

  /** Signs out; never fails for backend reasons and waits at most 5 s for the backend. */
  async logout(): Promise<void> {
    await this.ref.read(authRepositoryProvider).logout();
    this.state = AsyncValue.data(Guest);
  }
}

export const authProvider = asyncNotifierProvider(() => new Auth(), {
  name: 'authProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
