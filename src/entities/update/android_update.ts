import { ValueObject } from '../core/value_equality';

/** Where and below which builds the Android application is told to update. */
export class AndroidUpdate extends ValueObject {
  constructor(
    /** An "http" or "https" address with a host. */
    readonly url: string,
    /** Builds below it are offered the optional update. */
    readonly latestBuild: number | undefined,
    /** Builds below it must update. */
    readonly minBuild: number | undefined,
  ) {
    super();
  }
  protected valueFields() {
    return [this.url, this.latestBuild, this.minBuild];
  }
}
