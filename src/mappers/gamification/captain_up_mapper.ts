/*
 * Reads the gamification settings from the project configuration, treating the values as unknown
 * until their types are checked. Both tokens must hold text after trimming, or the whole result is
 * undefined; the other settings are optional, and a bad one is dropped without affecting the rest.
 * Addresses go through the injected mapper, which the exported constant sets to
 * altenarSdkUrlMapper.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { CaptainUp } from '../../entities/gamification/captain_up';
import { isJsonObject } from '../../utils/json_reader';
import { altenarSdkUrlMapper } from '../sportsbook/altenar_sdk_url_mapper';
import type { Mapper } from '../core/mapper';

const HOST = /^[a-z0-9.-]+$/;

/**
 * `mobApp.captainUp`, read as a free-form object: gamification is on only with
 * both tokens; unusable addresses and host names are left out.
 */
export class CaptainUpMapper implements Mapper<ProjectConfig, CaptainUp | undefined> {
  constructor(private readonly address: Mapper<string, string | undefined>) {}

  map(config: ProjectConfig): CaptainUp | undefined {
    const raw: unknown = config.mobApp?.captainUp;
    // A missing or non-object value becomes an empty object, so it ends at the token check below
    // and needs no branch of its own.
    const settings: Readonly<Record<string, unknown>> = isJsonObject(raw) ? raw : {};
    const apiToken = token(settings.apiToken);
    const clientToken = token(settings.clientToken);
    if (apiToken === undefined || clientToken === undefined) return undefined;
    return new CaptainUp({
      apiToken,
      clientToken,
      cdnUrl: this.url(settings.cdnUrl),
      avatarUrl: this.url(settings.avatarUrl),
      siteHosts: hosts(settings.halvexHosts),
    });
  }

  private url(value: unknown): string | undefined {
    return typeof value === 'string' ? this.address.map(value) : undefined;
  }
}

function token(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Trimming and lowercasing come before the pattern test, which accepts only lower case: " WWW " is
 * kept as "www", while "www:80" is dropped for its colon. Anything but an array gives no hosts.
 */
function hosts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim().toLowerCase())
    .filter((host) => HOST.test(host));
}

export const captainUpMapper = new CaptainUpMapper(altenarSdkUrlMapper);
