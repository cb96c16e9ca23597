/*
 * Keeps the log of verification e-mail requests under a preference key of its own, with reading,
 * writing and failure handling inherited from RequestLogStore.
 */
import type { Preferences } from '../../platform/preferences/port';
import { RequestLogStore } from './request_log_store';
import type { VerificationEmailStore } from './verification_email_store';

export const VERIFICATION_EMAIL_REQUESTS_KEY = 'verification_email_requests';

export class SharedPreferencesVerificationEmailStore
  extends RequestLogStore
  implements VerificationEmailStore
{
  constructor(preferences: Preferences) {
    super(preferences, VERIFICATION_EMAIL_REQUESTS_KEY);
  }
}
