import { field, optional, value } from '../core/value';
import type { BasicCredentials } from './basic_credentials';

/** One configured backend domain: its host alone, with Basic credentials when it is protected. */
export class BackendDomain extends value('BackendDomain', {
  host: field<string>(),
  credentials: optional<BasicCredentials>(),
}) {}
