/*
 * Performs the sign-in operations through PlatformAuthApi and translates their outcome for
 * callers. Each operation runs inside `call`, which turns transport errors into
 * AuthDataSourceException; sign-in and sign-up add `post`, which picks the session id out of the
 * body. The class holds no state between calls.
 */
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject, type Json } from '../../utils/json_reader';
import { backendFailureOf } from '../backend_api/backend_failure_interceptor';
import type { AuthDataSource } from './auth_data_source';
import { AuthDataSourceException } from './auth_data_source_exception';
import type { PlatformAuthApi } from './platform_auth_api';
import { readTokenResponse } from './token_response';

export class PlatformAuthDataSource implements AuthDataSource {
  constructor(private readonly api: PlatformAuthApi) {}

  signIn(body: ReadonlyMap<string, Json>): Promise<string | null> {
    return this.post(() => this.api.signIn(body));
  }

  signUp(body: ReadonlyMap<string, Json>): Promise<string | null> {
    return this.post(() => this.api.signUp(body));
  }

  /**
   * Only success or failure matters here, so the answer's body is dropped.
   */
  async validateEmail(email: string): Promise<void> {
    await this.call(() => this.api.validateAccount(email));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call(() => this.api.forgotPassword(email));
  }

  async sendVerificationEmail(email: string): Promise<void> {
    await this.call(() => this.api.sendVerificationEmail(email));
  }

  /**
   * A body that is not a JSON object carries no session id. A `token` of the wrong type fails
   * the reader, and that failure is no transport failure: it reaches the caller as it is.
   */
  private async post(call: () => Promise<unknown>): Promise<string | null> {
    const body = await this.call(call);
    if (!isJsonObject(body)) return null;
    // A missing token and a null one both come out as null.
    return readTokenResponse(body).token ?? null;
  }

  private async call<T>(call: () => Promise<T>): Promise<T> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the
      // `catch` below.
      return await call();
    } catch (error) {
      if (error instanceof HttpTransportError) throw this.exceptionFor(error);
      throw error;
    }
  }

  private exceptionFor(error: HttpTransportError): AuthDataSourceException {
    // The failure is undefined when the server never answered; the original error stays attached
    // as the cause.
    return new AuthDataSourceException('the backend request failed', backendFailureOf(error), error);
  }
}
