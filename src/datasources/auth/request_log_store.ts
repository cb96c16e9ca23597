import type { Preferences } from '../../platform/preferences/port';
import { decodeRequestLog, encodeRequestLog, type RequestLog } from './request_log';

/** A request log kept as one preference string; failures read as an empty log and writes are dropped. */
export class RequestLogStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly key: string,
  ) {}

  async read(): Promise<RequestLog> {
    try {
      const text = await this.preferences.getString(this.key);
      return text === null ? new Map() : decodeRequestLog(text);
    } catch {
      return new Map();
    }
  }

  async write(log: RequestLog): Promise<void> {
    try {
      await this.preferences.setString(this.key, encodeRequestLog(log));
    } catch {
      // The next request for the address is then simply not held back.
    }
  }
}
