/*
 * Binds the verification email store to the platform preferences behind its interface; keepAlive
 * lets one instance serve successive readers even while nothing is watching it.
 */
import { SharedPreferencesVerificationEmailStore } from '../../datasources/auth/shared_preferences_verification_email_store';
import type { VerificationEmailStore } from '../../datasources/auth/verification_email_store';
import { provider } from '../../platform/container';
import { platformPreferences } from '../../platform/preferences/preferences';

export const verificationEmailStoreProvider = provider<VerificationEmailStore>(
  () => new SharedPreferencesVerificationEmailStore(platformPreferences),
  { name: 'verificationEmailStoreProvider', keepAlive: true },
);
