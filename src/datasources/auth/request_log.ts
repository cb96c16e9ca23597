import { isJsonObject } from '../../utils/json_reader';

/**
 * E-mail address (exactly as passed) → time of the last request of one kind,
 * in milliseconds since the epoch. Insertion order is kept.
 */
export type RequestLog = ReadonlyMap<string, number>;

// The range of a JavaScript Date.
const MAX_TIME = 8.64e15;

/** One JSON object, member order kept (a plain object would put integer-like addresses first). */
export function encodeRequestLog(log: RequestLog): string {
  const members = [...log].map(([email, time]) => `${JSON.stringify(email)}:${Math.floor(time)}`);
  return `{${members.join(',')}}`;
}

/** Anything but an object of whole-millisecond dates gives an empty log: one bad member spoils all. */
export function decodeRequestLog(text: string): RequestLog {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new Map();
  }
  if (!isJsonObject(value)) return new Map();
  const log = new Map<string, number>();
  for (const [email, time] of Object.entries(value)) {
    if (typeof time !== 'number' || !Number.isInteger(time) || Math.abs(time) > MAX_TIME) return new Map();
    log.set(email, time);
  }
  return log;
}
