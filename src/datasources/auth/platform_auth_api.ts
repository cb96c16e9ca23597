import type { HttpClient } from '../../platform/http/http_client';
import { textBody } from '../../platform/http/http_request';
import type { Json } from '../../utils/json_reader';
import { orderedJsonText } from '../../utils/ordered_json';

/**
 * The sign-in area's endpoints, on the sessionless backend client. Every call is a JSON POST;
 * each answer comes back decoded.
 */
export class PlatformAuthApi {
  constructor(private readonly client: HttpClient) {}

  signIn(body: ReadonlyMap<string, Json>): Promise<unknown> {
    return this.post('/__platform-api/sign-in-new', body);
  }

  signUp(body: ReadonlyMap<string, Json>): Promise<unknown> {
    return this.post('/__platform-api/sign-up', body);
  }

  validateAccount(email: string): Promise<unknown> {
    return this.post('/__platform-api/account/validate', new Map([['email', email]]));
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.post('/__platform-api/forgot-password', new Map([['email', email]]));
  }

  sendVerificationEmail(email: string): Promise<unknown> {
    return this.post('/__platform-api/send-verification-email', new Map([['email', email]]));
  }

  // Written here, in the body's own order: the sign-up constants may have integer-like names.
  private async post(path: string, body: ReadonlyMap<string, Json>): Promise<unknown> {
    const response = await this.client.post(path, {
      body: textBody(orderedJsonText(body), 'application/json'),
    });
    return response.data;
  }
}
