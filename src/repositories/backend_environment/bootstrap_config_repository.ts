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
    return new BootstrapConfig({ cdnBaseUrl, projectId, domains });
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
// An item that names its own scheme ("https://api.test") is not a host.
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const LABEL = /^[A-Za-z0-9_~](?:[A-Za-z0-9_~-]*[A-Za-z0-9_~])?$/;
const IPV4_PART = /^(?:0|[1-9][0-9]{0,2})$/;
const IPV6_GROUP = /^[0-9A-Fa-f]{1,4}$/;

const invalid = () => new BootstrapConfigRepositoryException('DOMAINS lists an invalid domain');

/** One item: only its host is kept (a port or path is dropped), with percent-decoded credentials. */
function parseDomain(item: string): BackendDomain {
  if (SCHEME.test(item)) throw invalid();
  const authority = URI.exec(`https://${item}`)?.[1] ?? '';
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const host = hostOf(authority.slice(at + 1));
  if (host === undefined) throw invalid();
  if (userInfo === '') return new BackendDomain({ host });
  const colon = userInfo.indexOf(':');
  if (colon < 0) {
    throw new BootstrapConfigRepositoryException(
      'DOMAINS lists credentials without a password; use user:password@host',
    );
  }
  const username = decode(userInfo.slice(0, colon));
  // Basic credentials join user name and password with ":": a user name cannot hold one.
  if (username.includes(':')) throw invalid();
  return new BackendDomain({
    host,
    credentials: new BasicCredentials({ username, password: decode(userInfo.slice(colon + 1)) }),
  });
}

/** The lower-case host of "host[:port]", or nothing when it is empty or malformed. */
function hostOf(hostPort: string): string | undefined {
  const literalEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 : 0;
  const colon = hostPort.indexOf(':', literalEnd);
  const host = colon < 0 ? hostPort : hostPort.slice(0, colon);
  const port = colon < 0 ? '' : hostPort.slice(colon + 1);
  if (!/^\d*$/.test(port)) return undefined;
  const valid = host.startsWith('[') ? isIpLiteral(host) : isHostName(host);
  return valid ? host.toLowerCase() : undefined;
}

/** Dot-separated labels, none empty, none starting or ending with "-"; ending in a number, an IPv4 address. */
function isHostName(host: string): boolean {
  const labels = host.split('.');
  if (!labels.every((label) => LABEL.test(label))) return false;
  // The platform reads a name whose last label is a number as an IPv4 address.
  return /^[0-9]+$/.test(labels[labels.length - 1]) ? isIpv4(host) : true;
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => IPV4_PART.test(part) && Number(part) <= 255);
}

/** "[" IPv6address "]" (RFC 3986 3.2.2); no zone, no future versions. */
function isIpLiteral(host: string): boolean {
  if (!host.endsWith(']')) return false;
  const halves = host.slice(1, -1).split('::');
  if (halves.length > 2) return false;
  const groupsOf = (text: string) => (text === '' ? [] : text.split(':'));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  // Only the address's last group may be an IPv4 address, counting for two.
  const end = halves.length === 2 ? tail : head;
  const last = end[end.length - 1];
  const withIpv4 = last !== undefined && last.includes('.');
  if (withIpv4 && !isIpv4(last)) return false;
  const groups = [...head, ...tail].slice(0, withIpv4 ? -1 : undefined);
  if (!groups.every((group) => IPV6_GROUP.test(group))) return false;
  const count = groups.length + (withIpv4 ? 2 : 0);
  return halves.length === 2 ? count <= 7 : count === 8;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw invalid();
  }
}
