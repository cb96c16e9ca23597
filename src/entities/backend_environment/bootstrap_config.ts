import type { BackendDomain } from './backend_domain';

/** The three build-time settings, read and checked. */
export class BootstrapConfig {
  /** In configured order; at least one. */
  readonly domains: readonly BackendDomain[];

  constructor(
    /** Trimmed, without any trailing "/". */
    readonly cdnBaseUrl: string,
    readonly projectId: string,
    domains: readonly BackendDomain[],
  ) {
    this.domains = Object.freeze([...domains]);
  }

  equals(other: BootstrapConfig): boolean {
    return (
      this.cdnBaseUrl === other.cdnBaseUrl &&
      this.projectId === other.projectId &&
      this.domains.length === other.domains.length &&
      this.domains.every((domain, index) => domain.equals(other.domains[index]))
    );
  }
}
