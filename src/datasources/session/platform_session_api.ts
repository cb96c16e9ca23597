import type { HttpClient } from '../../platform/http/http_client';

/** The session endpoints of the sign-in area, on the sessionless backend client. */
export class PlatformSessionApi {
  constructor(private readonly client: HttpClient) {}

  /** The decoded session document for the session named in `cookie`. */
  async fetchSession(cookie: string | undefined): Promise<unknown> {
    const response = await this.client.get('/__platform-api/auth-session', {
      headers: present({ Cookie: cookie }),
    });
    return response.data;
  }

  /** The answer is not read. */
  async logout(
    authorization: string | undefined,
    vynAuthToken: string | undefined,
    tirnToken: string | undefined,
  ): Promise<void> {
    await this.client.post('/__platform-api/logout', {
      headers: present({
        Authorization: authorization,
        'x-vyn-auth-token': vynAuthToken,
        'x-tirn-token': tirnToken,
      }),
    });
  }
}

/** Header entries without a value are left out. */
function present(headers: Record<string, string | undefined>): [string, string][] {
  return Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined);
}
