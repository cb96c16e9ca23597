import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject } from '../../utils/json_reader';
import { type AuthSessionResponse, readAuthSessionResponse } from './auth_session_response';
import type { PlatformSessionApi } from './platform_session_api';
import type { SessionDataSource } from './session_data_source';
import { SessionDataSourceException } from './session_data_source_exception';

// The cookie-value characters (RFC 6265): no blank, control character, double quote, comma,
// semicolon or backslash.
const COOKIE_VALUE = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

export class PlatformSessionDataSource implements SessionDataSource {
  constructor(private readonly api: PlatformSessionApi) {}

  async fetchSession(sessionId: string): Promise<AuthSessionResponse | null> {
    // Such an id would end the cookie early or add others to it: it names no session.
    if (!COOKIE_VALUE.test(sessionId)) return null;
    let body: unknown;
    try {
      body = await this.api.fetchSession(`sessionId=${sessionId}`);
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      // 401 is the backend's answer that it does not know the session.
      if (error.response?.status === 401) return null;
      throw new SessionDataSourceException('the backend request failed', error);
    }
    if (!isJsonObject(body)) return null;
    try {
      return readAuthSessionResponse(body);
    } catch (error) {
      throw new SessionDataSourceException('the session response could not be parsed', error);
    }
  }

  async logout(sessionId: string): Promise<void> {
    try {
      await this.api.logout(sessionId, sessionId, sessionId);
    } catch (error) {
      if (error instanceof HttpTransportError) {
        throw new SessionDataSourceException('the backend request failed', error);
      }
      throw error;
    }
  }
}
