import { field, optional, value } from '../core/value';

/** Where and below which builds the Android application is told to update. */
export class AndroidUpdate extends value('AndroidUpdate', {
  /** An "http" or "https" address with a host. */
  url: field<string>(),
  /** Builds below it are offered the optional update. */
  latestBuild: optional<number>(),
  /** Builds below it must update. */
  minBuild: optional<number>(),
}) {}
