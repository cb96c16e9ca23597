/*
 * Picks a live backend domain from a configured list and asks a given host for the player's
 * region, both over one HTTP client. The two calls treat failure differently: the probe turns each
 * failed check into a plain "no" and throws only when no domain is left, while the region call
 * sorts its failures into two kinds for the caller to act on.
 */
import { AppException } from '../../utils/app_exception';
import type { BackendDomain } from '../../entities/backend_environment/backend_domain';
import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HttpClient } from '../../platform/http/http_client';
import type { HttpBodyStream } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';

/**
 * "restricted" arises only from a 403 or 451 answer to the region call; an unusable region text
 * and a probe without a healthy domain are both "unreachable".
 */
export type BackendEnvironmentFailureKind = 'unreachable' | 'restricted';

export class BackendEnvironmentDataSourceException extends AppException {
  readonly typeName = 'BackendEnvironmentDataSourceException';
  constructor(
    message: string,
    readonly kind: BackendEnvironmentFailureKind,
    cause?: unknown,
  ) {
    super(message, cause);
  }
}

export interface BackendEnvironmentDataSource {
  /** The first configured domain, in configured order, that answers the health check. */
  probeHost(domains: readonly BackendDomain[]): Promise<BackendDomain>;
  /** The player's region code, as the geo-IP call on the host answers it. */
  fetchRegion(host: string, credentials?: BasicCredentials): Promise<string>;
}

// The code becomes the x-region header: letters, digits and "-" only, at most 10.
const REGION_CODE = /^[A-Za-z0-9-]{1,10}$/;
const RESTRICTED_STATUSES = new Set([403, 451]);

/** Over the CDN client: no context headers, 5-second time-outs. */
export class HttpBackendEnvironmentDataSource implements BackendEnvironmentDataSource {
  constructor(private readonly cdn: HttpClient) {}

  async probeHost(domains: readonly BackendDomain[]): Promise<BackendDomain> {
    // The checks run side by side, so the wait is that of the slowest one. A failed check resolves
    // to false instead of rejecting, so one dead domain cannot fail the whole probe.
    const healthy = await Promise.all(domains.map((domain) => this.isHealthy(domain)));
    // Configured order decides, not speed: with [false, true, true] the second domain is chosen
    // even if the third answered first. An empty list finds nothing and throws below.
    const chosen = domains.find((_, index) => healthy[index]);
    if (chosen === undefined) {
      throw new BackendEnvironmentDataSourceException(
        'no configured domain answered the healthcheck',
        'unreachable',
      );
    }
    return chosen;
  }

  async fetchRegion(host: string, credentials?: BasicCredentials): Promise<string> {
    let body: unknown;
    try {
      body = (
        await this.cdn.get(`https://${host}/__client-api/geoip`, {
          responseType: 'text',
          headers: authorization(credentials),
        })
      ).data;
    } catch (error) {
      if (!(error instanceof HttpTransportError)) throw error;
      // Without a response there is no status, and the failure falls through to "unreachable".
      const status = error.response?.status;
      if (status !== undefined && RESTRICTED_STATUSES.has(status)) {
        throw new BackendEnvironmentDataSourceException('the region is restricted', 'restricted', error);
      }
      throw new BackendEnvironmentDataSourceException(
        'the region could not be detected',
        'unreachable',
        error,
      );
    }
    // The trim lets "BR\n" pass as "BR"; the pattern alone would reject the line break.
    const region = typeof body === 'string' ? body.trim() : '';
    if (!REGION_CODE.test(region)) {
      throw new BackendEnvironmentDataSourceException('the region could not be detected', 'unreachable');
    }
    return region;
  }

  private async isHealthy(domain: BackendDomain): Promise<boolean> {
    try {
      // A redirect must be seen to count as unhealthy; the body is never read.
      const answer = await this.cdn.get<HttpBodyStream>(`https://${domain.host}/internal-api/healthcheck`, {
        responseType: 'stream',
        redirect: 'manual',
        headers: authorization(domain.credentials),
      });
      // The arrival of the answer is enough, so the unread stream is given up here. A cancel that
      // rejects also makes the domain unhealthy.
      await answer.data.cancel();
      return true;
    } catch {
      return false;
    }
  }
}

function authorization(credentials: BasicCredentials | undefined): Record<string, string> {
  return credentials === undefined ? {} : { Authorization: credentials.authorization };
}
