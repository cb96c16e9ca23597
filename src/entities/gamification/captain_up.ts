import { field, list, optional, secret, value } from '../core/value';

/** The gamification vendor's settings; present only with both tokens. */
export class CaptainUp extends value('CaptainUp', {
  apiToken: secret(field<string>()),
  clientToken: secret(field<string>()),
  /** Base address of the component's icons. */
  cdnUrl: optional<string>(),
  /** Base address of the players' avatars. */
  avatarUrl: optional<string>(),
  /** Host names whose links count as the operator's own site. */
  siteHosts: list<string>(),
}) {}
