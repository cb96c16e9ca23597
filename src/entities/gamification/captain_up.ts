import { frozenList, ValueObject } from '../core/value_equality';

/** The gamification vendor's settings; present only with both tokens. */
export class CaptainUp extends ValueObject {
  readonly siteHosts: readonly string[];
  constructor(
    readonly apiToken: string,
    readonly clientToken: string,
    /** Base address of the component's icons. */
    readonly cdnUrl: string | undefined,
    /** Base address of the players' avatars. */
    readonly avatarUrl: string | undefined,
    /** Host names whose links count as the operator's own site. */
    siteHosts: Iterable<string>,
  ) {
    super();
    this.siteHosts = frozenList(siteHosts);
  }
  protected valueFields() {
    return [this.apiToken, this.clientToken, this.cdnUrl, this.avatarUrl, this.siteHosts];
  }
}
