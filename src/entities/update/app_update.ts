import { field, value } from '../core/value';

/** An update that applies to the installed build. */
export class AppUpdate extends value('AppUpdate', {
  /** Where the update is obtained: an "http" or "https" address. */
  url: field<string>(),
  /** The build is below the minimum and must not go past the splash. */
  required: field<boolean>(),
}) {}
