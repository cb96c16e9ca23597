import type { ByteStream } from '../../platform/file_cache/file_service';

// What the CDN file service needs of the CDN client: a GET whose body arrives
// as a byte stream, failing with the client's transport error.

export type CdnTransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'badCertificate'
  | 'unknown';

export type CdnGetResponse = {
  readonly status: number;
  /** The header's value, or undefined when the answer has none. */
  header(name: string): string | undefined;
  readonly body: ByteStream;
};

export type CdnGetOptions = {
  readonly headers: Readonly<Record<string, string>>;
  /** Which statuses count as success; any other fails as a bad answer. */
  readonly validateStatus: (status: number) => boolean;
};

export interface CdnGetClient {
  getStream(url: string, options: CdnGetOptions): Promise<CdnGetResponse>;
}

/** The kind and answer status of a transport error of the client, or undefined for any other failure. */
export function transportFailureOf(
  error: unknown,
): { readonly kind: CdnTransportErrorKind; readonly status?: number } | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { kind, status } = error as { kind?: unknown; status?: unknown };
  if (typeof kind !== 'string' || !KINDS.has(kind)) return undefined;
  return typeof status === 'number'
    ? { kind: kind as CdnTransportErrorKind, status }
    : { kind: kind as CdnTransportErrorKind };
}

const KINDS = new Set<string>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badResponse',
  'cancel',
  'connectionError',
  'badCertificate',
  'unknown',
]);
