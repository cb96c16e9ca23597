import type { RequestLog } from './request_log';

/** When each address last asked for a password-reset e-mail. Never fails. */
export interface PasswordResetStore {
  read(): Promise<RequestLog>;
  write(log: RequestLog): Promise<void>;
}
