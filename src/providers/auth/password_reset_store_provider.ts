/*
 * Binds the password reset store to the platform preferences, and types it as the interface so
 * that readers stay independent of where the data is kept.
 */
import type { PasswordResetStore } from '../../datasources/auth/password_reset_store';
import { SharedPreferencesPasswordResetStore } from '../../datasources/auth/shared_preferences_password_reset_store';
import { provider } from '../../platform/container';
import { platformPreferences } from '../../platform/preferences/preferences';

export const passwordResetStoreProvider = provider<PasswordResetStore>(
  () => new SharedPreferencesPasswordResetStore(platformPreferences),
  { name: 'passwordResetStoreProvider', keepAlive: true },
);
