import { readFileSync } from 'node:fs';
import path from 'node:path';

export const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export interface SandboxCredentials {
  user: string;
  password: string;
}

export interface SandboxDomain {
  host: string;
  /** A protected domain answers 401 unless these Basic credentials come with the request. */
  credentials?: SandboxCredentials;
}

/** The one sample operator project the sandbox plays (fixtures/project.json). */
export interface SandboxProject {
  projectId: string;
  cdnHost: string;
  /** Where the browser opens the web export: a host of the backend's own site, so its cookie is first-party. */
  appHost: string;
  domains: SandboxDomain[];
  /** Hosts of outside services the app calls (the public icon service), served over HTTPS beside the backend. */
  outsideHosts: string[];
}

/** The build-time settings a build must carry to talk to the sandbox. */
export interface SandboxBuildSettings {
  CDN_BASE_URL: string;
  PROJECT_ID: string;
  DOMAINS: string;
}

function fail(message: string): never {
  throw new Error(`sandbox/fixtures/project.json: ${message}`);
}

function text(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') fail(`"${key}" must be a non-empty text`);
  return value;
}

export function loadProject(file = path.join(FIXTURES_DIR, 'project.json')): SandboxProject {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const domains = raw.domains;
  if (!Array.isArray(domains) || domains.length === 0) fail('"domains" must list at least one domain');
  const outside = raw.outsideHosts ?? [];
  if (!Array.isArray(outside)) fail('"outsideHosts" must list host names');
  return {
    outsideHosts: outside.map((host, i) => text(host, `outsideHosts[${i}]`).toLowerCase()),
    projectId: text(raw.projectId, 'projectId'),
    cdnHost: text(raw.cdnHost, 'cdnHost'),
    appHost: text(raw.appHost, 'appHost'),
    domains: domains.map((item: Record<string, unknown>, i) => {
      const host = text(item.host, `domains[${i}].host`);
      const credentials = item.credentials as Record<string, unknown> | undefined;
      if (credentials === undefined) return { host };
      return {
        host,
        credentials: {
          user: text(credentials.user, `domains[${i}].credentials.user`),
          password: text(credentials.password, `domains[${i}].credentials.password`),
        },
      };
    }),
  };
}

/**
 * Fixed hostnames only, so one export serves every sandbox run whatever its ports:
 * the browser maps the hostnames to the ports it was started with.
 */
export function buildSettingsOf(project: SandboxProject): SandboxBuildSettings {
  return {
    CDN_BASE_URL: `http://${project.cdnHost}`,
    PROJECT_ID: project.projectId,
    DOMAINS: project.domains
      .map(({ host, credentials }) =>
        credentials
          ? `${encodeURIComponent(credentials.user)}:${encodeURIComponent(credentials.password)}@${host}`
          : host,
      )
      .join(','),
  };
}

export function sandboxBuildSettings(): SandboxBuildSettings {
  return buildSettingsOf(loadProject());
}
