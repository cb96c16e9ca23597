import type { HostAddress } from '../backend_environment/host_address';
import { field, list, value } from '../core/value';

/** What resolving a promotion target needs. */
export class PromoContext extends value('PromoContext', {
  /** The site's base address. */
  backendHost: field<HostAddress>(),
  /** The path prefixes under which the site serves its sportsbook. */
  sportsbookPaths: list<string>(),
}) {}
