import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HostAddress } from '../../entities/backend_environment/host_address';

/** An HTTP authentication challenge met by a web view. */
export type HttpAuthChallenge = { readonly protectionSpace: { readonly host: string } };

export type HttpAuthAnswer = {
  readonly action: 'proceed';
  readonly username: string;
  readonly password: string;
  readonly permanentPersistence: false;
};

/**
 * The Basic credentials for a challenge from the backend host itself; nothing
 * for any other host, which the web view then handles its own way.
 */
export async function answerBasicChallenge(
  challenge: HttpAuthChallenge,
  credentials: () => Promise<BasicCredentials | undefined>,
  backendHost: () => Promise<HostAddress>,
): Promise<HttpAuthAnswer | undefined> {
  const given = await credentials();
  if (given === undefined) return undefined;
  const host = await backendHost();
  if (challenge.protectionSpace.host.toLowerCase() !== host.host) return undefined;
  return {
    action: 'proceed',
    username: given.username,
    password: given.password,
    permanentPersistence: false,
  };
}
