import { field, list, value } from '../core/value';
import type { BackendDomain } from './backend_domain';

/** The three build-time settings, read and checked. */
export class BootstrapConfig extends value('BootstrapConfig', {
  /** Trimmed, without any trailing "/". */
  cdnBaseUrl: field<string>(),
  projectId: field<string>(),
  /** In configured order; at least one. */
  domains: list<BackendDomain>(),
}) {}
