import { AppException } from '../../utils/app_exception';
import { BackendDomain } from '../../entities/backend_environment/backend_domain';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import { BootstrapConfig } from '../../entities/backend_environment/bootstrap_config';
import type { BuildSettingName, BuildSettings } from '../../platform/build_settings/port';

/** A missing or malformed build-time setting. Messages never quote a setting's value. */
export class BootstrapConfigRepositoryException extends AppException {
  readonly typeName = 'BootstrapConfigRepositoryException';
}

export interface BootstrapConfigRepository {
  getBootstrapConfig(): Promise<BootstrapConfig>;
}

/** Reads CDN_BASE_URL, PROJECT_ID and DOMAINS, in this order; the first failure ends the reading. */
export class EnvironmentBootstrapConfigRepository implements BootstrapConfigRepository {
  constructor(private readonly settings: BuildSettings) {}

  async getBootstrapConfig(): Promise<BootstrapConfig> {
    const cdnBaseUrl = this.required('CDN_BASE_URL').replace(/\/+$/, '');
    const projectId = this.required('PROJECT_ID');
    const domains = parseDomains(this.required('DOMAINS'));
    return new BootstrapConfig(cdnBaseUrl, projectId, domains);
  }

  private required(name: BuildSettingName): string {
    const value = (this.settings(name) ?? '').trim();
    if (value === '') {
      throw new BootstrapConfigRepositoryException(
        `${name} is not set; supply the project's build-time settings file`,
      );
    }
    return value;
  }
}

/** Comma-separated domains, each "host" or "user:password@host"; empty items are skipped. */
export function parseDomains(value: string): BackendDomain[] {
  const domains = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map(parseDomain);
  if (domains.length === 0) throw new BootstrapConfigRepositoryException('DOMAINS is set but lists no value');
  return domains;
}

// RFC 3986, Appendix B: the authority of "https://" + item.
const URI = /^(?:[^:/?#]+:)?(?:\/\/([^/?#]*))?[^?#]*(?:\?[^#]*)?(?:#.*)?$/;
const REG_NAME = /^[A-Za-z0-9._~-]+$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;

const invalid = () => new BootstrapConfigRepositoryException('DOMAINS lists an invalid domain');

/** One item: only its host is kept (a port or path is dropped), with percent-decoded credentials. */
function parseDomain(item: string): BackendDomain {
  const authority = URI.exec(`https://${item}`)?.[1] ?? '';
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const host = hostOf(authority.slice(at + 1));
  if (host === undefined) throw invalid();
  if (userInfo === '') return new BackendDomain(host);
  const colon = userInfo.indexOf(':');
  if (colon < 0) {
    throw new BootstrapConfigRepositoryException(
      'DOMAINS lists credentials without a password; use user:password@host',
    );
  }
  return new BackendDomain(
    host,
    new BasicCredentials(decode(userInfo.slice(0, colon)), decode(userInfo.slice(colon + 1))),
  );
}

/** The lower-case host of "host[:port]", or nothing when it is empty or malformed. */
function hostOf(hostPort: string): string | undefined {
  const literalEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
  const colon = hostPort.indexOf(':', literalEnd);
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const port = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (!/^\d*$/.test(port)) return undefined;
  if (!REG_NAME.test(host) && !IP_LITERAL.test(host)) return undefined;
  return host.toLowerCase();
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw invalid();
  }
}
