import type { HostAddress } from '../backend_environment/host_address';
import { frozenList, ValueObject } from '../core/value_equality';

/** What resolving a promotion target needs. */
export class PromoContext extends ValueObject {
  readonly sportsbookPaths: readonly string[];
  constructor(
    /** The site's base address. */
    readonly backendHost: HostAddress,
    /** The path prefixes under which the site serves its sportsbook. */
    sportsbookPaths: Iterable<string>,
  ) {
    super();
    this.sportsbookPaths = frozenList(sportsbookPaths);
  }
  protected valueFields() {
    return [this.backendHost, this.sportsbookPaths];
  }
}
