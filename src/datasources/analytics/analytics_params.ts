import type { AnalyticsParamValue } from '../../platform/analytics/port';

/** Parameters as callers give them: any values, by name. */
export type AnalyticsParamsInput = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/** The service keeps at most this many characters of a text parameter. */
export const ANALYTICS_TEXT_LIMIT = 100;

function isMapLike(value: unknown): value is Map<unknown, unknown> | Record<string, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function entriesOf(value: Map<unknown, unknown> | Record<string, unknown>): [unknown, unknown][] {
  return value instanceof Map ? [...value.entries()] : Object.entries(value);
}

/** Text form of any value: lists as "[a, b]" and maps as "{k: v}" (never JavaScript's "a,b"). */
export function analyticsTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(analyticsTextOf).join(', ')}]`;
  if (isMapLike(value)) return `{${entryTexts(value).join(', ')}}`;
  return String(value);
}

function entryTexts(value: Map<unknown, unknown> | Record<string, unknown>): string[] {
  return entriesOf(value).map(([key, item]) => `${analyticsTextOf(key)}: ${analyticsTextOf(item)}`);
}

/** The first 100 UTF-16 units, never ending in half of a surrogate pair. */
export function cutAnalyticsText(text: string): string {
  if (text.length <= ANALYTICS_TEXT_LIMIT) return text;
  const cut = text.slice(0, ANALYTICS_TEXT_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The parameters handed to the service, in order: missing values left out,
 * numbers unchanged, a map as "k: v; k2: v2" and any other value as its text,
 * both cut to 100 characters. Then "GUID" (only when asked for and signed in)
 * and always "current_user_id", replacing entries of the same name.
 */
export function analyticsEventParams(
  params: AnalyticsParamsInput,
  options: { guid: boolean; accountNumber: string | undefined },
): Map<string, AnalyticsParamValue> {
  const result = new Map<string, AnalyticsParamValue>();
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  for (const [name, value] of entries) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number') result.set(name, value);
    else if (isMapLike(value)) result.set(name, cutAnalyticsText(entryTexts(value).join('; ')));
    else result.set(name, cutAnalyticsText(analyticsTextOf(value)));
  }
  if (options.guid && options.accountNumber !== undefined) result.set('GUID', options.accountNumber);
  result.set('current_user_id', options.accountNumber ?? '');
  return result;
}
