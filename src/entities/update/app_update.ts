import { ValueObject } from '../core/value_equality';

/** An update that applies to the installed build. */
export class AppUpdate extends ValueObject {
  constructor(
    /** Where the update is obtained: an "http" or "https" address. */
    readonly url: string,
    /** The build is below the minimum and must not go past the splash. */
    readonly required: boolean,
  ) {
    super();
  }
  protected valueFields() {
    return [this.url, this.required];
  }
}
