/*
 * Turns the loosely typed update entry of the project configuration into an AndroidUpdate, or
 * gives undefined when it cannot be used. The address is checked first and is mandatory; the two
 * build numbers are read independently of each other.
 */
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { AndroidUpdate } from '../../entities/update/android_update';
import { isJsonObject } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { formatWebAddress, parseWebAddress } from '../../utils/web_address';

/**
 * `mobApp.androidUpdate`, read as a free-form object: a malformed member never
 * fails the configuration, it only gives no update.
 */
export class AndroidUpdateMapper implements Mapper<ProjectConfig, AndroidUpdate | undefined> {
  map(config: ProjectConfig): AndroidUpdate | undefined {
    const update: unknown = config.mobApp?.androidUpdate;
    if (!isJsonObject(update)) return undefined;
    const url = updateAddress(update.url);
    if (url === undefined) return undefined;
    const latestBuild = buildNumber(update.latestBuild);
    const minBuild = buildNumber(update.minBuild);
    // One usable number is enough: latestBuild 120 with minBuild "100", a string, still maps, with
    // minBuild undefined.
    if (latestBuild === undefined && minBuild === undefined) return undefined;
    return new AndroidUpdate({ url, latestBuild, minBuild });
  }
}

function updateAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = parseWebAddress(value.trim());
  // An address can parse and still have an empty host, so the host is tested separately.
  if (address === undefined || address.host === '') return undefined;
  if (address.scheme !== 'http' && address.scheme !== 'https') return undefined;
  return formatWebAddress(address);
}

function buildNumber(value: unknown): number | undefined {
  // Numeric strings, fractions, NaN and integers beyond 2^53 - 1 are dropped; zero and negative
  // integers pass.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export const androidUpdateMapper = new AndroidUpdateMapper();
