import { provider } from '../../platform/container';
import { reportSilentError } from '../../platform/error_reporting/error_reporting';
import { authProvider } from '../auth/auth_provider';
import { captainUpStorageCleanerProvider } from './captain_up_storage_cleaner_provider';

/**
 * No value: while watched (the application root watches it on every build) it
 * deletes the gamification storage each time a signed-in player becomes a
 * guest. It watches nothing, so it is never computed again.
 */
export const captainUpLogoutCleanupProvider = provider<void>(
  (ref) => {
    ref.listen(authProvider, (previous, next) => {
      if (previous?.value?.kind !== 'authenticated' || next.value?.kind !== 'guest') return;
      // Not awaited: signing out goes on at once.
      ref
        .read(captainUpStorageCleanerProvider)
        .clear()
        .catch((error: unknown) => reportSilentError(error, 'sign-out: deleting the gamification storage'));
    });
  },
  { name: 'captainUpLogoutCleanupProvider', keepAlive: true },
);
