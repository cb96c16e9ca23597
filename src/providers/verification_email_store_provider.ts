/*
 * Hands out the verification e-mail store as its interface, backed by the preferences object of
 * the platform layer; it watches no other provider, so none of them can rebuild it.
 */
import { SharedPreferencesVerificationEmailStore } from '../datasources/verification_email_store/shared_preferences_verification_email_store';
import type { VerificationEmailStore } from '../datasources/verification_email_store/verification_email_store';
import { provider } from '../platform/container';
import { platformPreferences } from '../platform/preferences/preferences';

export const verificationEmailStoreProvider = provider<VerificationEmailStore>(
  () => new SharedPreferencesVerificationEmailStore(platformPreferences),
  { name: 'verificationEmailStoreProvider', keepAlive: true },
);
