import type { RequestLog } from './request_log';

/** When each address last asked for a verification e-mail. Never fails. */
export interface VerificationEmailStore {
  read(): Promise<RequestLog>;
  write(log: RequestLog): Promise<void>;
}
