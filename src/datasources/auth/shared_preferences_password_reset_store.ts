/*
 * Keeps the log of password reset requests under one fixed preference key, leaving reading,
 * writing and the handling of failures to RequestLogStore.
 */
import type { Preferences } from '../../platform/preferences/port';
import type { PasswordResetStore } from './password_reset_store';
import { RequestLogStore } from './request_log_store';

export const PASSWORD_RESET_REQUESTS_KEY = 'password_reset_requests';

export class SharedPreferencesPasswordResetStore extends RequestLogStore implements PasswordResetStore {
  constructor(preferences: Preferences) {
    super(preferences, PASSWORD_RESET_REQUESTS_KEY);
  }
}
