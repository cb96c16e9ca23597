/**
 * A fault replaces (or delays) the answer of the requests it matches.
 * `route` is a path ("/internal-api/healthcheck") or a path prefix ending in "*".
 * Preflights are answered before faults apply, so the page always sees the faulty
 * answer itself; `drop` stands in for a failing connection.
 */
export interface Fault {
  route: string;
  method?: string;
  /** Host name without port: a backend domain or the CDN host. */
  host?: string;
  status?: number;
  delayMs?: number;
  /** A text is sent as it stands (malformed bodies); anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}

export interface FaultEntry extends Fault {
  id: number;
  hits: number;
}

export class FaultInputError extends Error {}

const KEYS = new Set(['route', 'method', 'host', 'status', 'delayMs', 'body', 'headers', 'drop', 'times']);

function wholeNumber(value: unknown, key: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultInputError(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new FaultInputError('a fault is a JSON object');
  }
  const raw = input as Record<string, unknown>;
  for (const key of Object.keys(raw)) {
    if (!KEYS.has(key)) throw new FaultInputError(`unknown fault key "${key}"`);
  }
  if (typeof raw.route !== 'string' || !raw.route.startsWith('/')) {
    throw new FaultInputError('"route" must be a path beginning with "/"');
  }
  for (const key of ['method', 'host'] as const) {
    if (raw[key] !== undefined && (typeof raw[key] !== 'string' || raw[key] === '')) {
      throw new FaultInputError(`"${key}" must be a non-empty text`);
    }
  }
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean')
    throw new FaultInputError('"drop" must be true or false');
  const headers = raw.headers;
  if (headers !== undefined) {
    if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) {
      throw new FaultInputError('"headers" must be an object of texts');
    }
    if (Object.values(headers).some((v) => typeof v !== 'string')) {
      throw new FaultInputError('"headers" must be an object of texts');
    }
  }
  if ((raw.method as string | undefined)?.toUpperCase() === 'OPTIONS') {
    throw new FaultInputError('preflights cannot be faulted; use "drop" on the request itself');
  }
  const fault: Fault = {
    route: raw.route,
    method: (raw.method as string | undefined)?.toUpperCase(),
    host: (raw.host as string | undefined)?.toLowerCase(),
    status: wholeNumber(raw.status, 'status', 100, 599),
    delayMs: wholeNumber(raw.delayMs, 'delayMs', 0, 120_000),
    body: raw.body,
    headers: headers as Record<string, string> | undefined,
    drop: raw.drop as boolean | undefined,
    times: wholeNumber(raw.times, 'times', 1, Number.MAX_SAFE_INTEGER),
  };
  for (const key of Object.keys(fault) as (keyof Fault)[]) if (fault[key] === undefined) delete fault[key];
  return fault;
}

function routeMatches(route: string, path: string): boolean {
  return route.endsWith('*') ? path.startsWith(route.slice(0, -1)) : path === route;
}

export class FaultStore {
  private entries: FaultEntry[] = [];
  private nextId = 1;

  add(fault: Fault): FaultEntry {
    const entry = { ...fault, id: this.nextId++, hits: 0 };
    this.entries.push(entry);
    return entry;
  }

  list(): FaultEntry[] {
    return this.entries.map((e) => ({ ...e }));
  }

  clear(): void {
    this.entries = [];
  }

  /** The newest matching fault wins, so a test can override an earlier one; a used-up fault goes. */
  take(method: string, host: string, path: string): FaultEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.method !== undefined && entry.method !== method) continue;
      if (entry.host !== undefined && entry.host !== host) continue;
      if (!routeMatches(entry.route, path)) continue;
      entry.hits++;
      if (entry.times !== undefined && entry.hits >= entry.times) this.entries.splice(i, 1);
      return { ...entry };
    }
    return undefined;
  }
}
