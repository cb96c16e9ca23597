import type { ByteStream, FileService, FileServiceResponse } from '../file_cache/file_service';
import { IMAGE_BODY_LIMIT_BYTES } from '../http/body_limits';
import { HttpTransportError } from '../http/http_transport_error';
import type { PlatformBodyReader, PlatformHttpClient } from '../http/port';
import { asFileExtensionOrNull } from '../../utils/file_extension_parsing';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long an image stays valid when its answer says nothing about it. */
const DEFAULT_VALIDITY_MS = 7 * DAY_MS;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/avif': '.avif',
};

function header(headers: readonly (readonly [string, string])[], name: string): string | undefined {
  return headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

/** The validity an answer's Cache-Control gives, in ms: `max-age`, nothing for `no-cache`/`no-store`. */
export function validityOf(cacheControl: string | undefined): number {
  if (cacheControl === undefined) return DEFAULT_VALIDITY_MS;
  const directives = cacheControl.split(',').map((part) => part.trim().toLowerCase());
  if (directives.includes('no-cache') || directives.includes('no-store')) return 0;
  for (const directive of directives) {
    const match = /^max-age=(\d+)$/.exec(directive);
    if (match) return Number(match[1]) * 1000;
  }
  return DEFAULT_VALIDITY_MS;
}

const tooLarge = () =>
  new HttpTransportError({
    kind: 'badResponse',
    message: `the image is larger than ${IMAGE_BODY_LIMIT_BYTES} bytes`,
  });

/** The body's chunks; past the image limit the download fails, so nothing of it is kept. */
async function* chunks(body: PlatformBodyReader): ByteStream {
  let done = false;
  let length = 0;
  try {
    for (;;) {
      const chunk = await body.read();
      if (chunk === undefined) {
        done = true;
        return;
      }
      length += chunk.byteLength;
      if (length > IMAGE_BODY_LIMIT_BYTES) throw tooLarge();
      yield chunk;
    }
  } finally {
    // A consumer that stops early must not leave the connection open.
    if (!done) await body.cancel();
  }
}

/**
 * The image cache's download service: plain GETs on the one platform client, so
 * images share its connections; at most `concurrentFetches` run at once.
 */
export class ImageFileService implements FileService {
  constructor(
    private readonly client: PlatformHttpClient,
    readonly concurrentFetches: number,
    private readonly now: () => number = Date.now,
  ) {}

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<FileServiceResponse> {
    const response = await this.client.send({ url, method: 'GET', headers: Object.entries(headers) });
    const length = Number(header(response.headers, 'content-length') ?? -1);
    // An image announced past the limit is refused before a byte of it is read.
    if (header(response.headers, 'content-encoding') === undefined && length > IMAGE_BODY_LIMIT_BYTES) {
      await response.body.cancel();
      throw tooLarge();
    }
    const eTag = header(response.headers, 'etag');
    const type = header(response.headers, 'content-type')?.split(';')[0].trim().toLowerCase();
    const fromUrl = asFileExtensionOrNull(url);
    return {
      content: chunks(response.body),
      ...(Number.isFinite(length) && length >= 0 ? { contentLength: length } : {}),
      statusCode: response.status,
      ...(eTag === undefined ? {} : { eTag }),
      validTill: this.now() + validityOf(header(response.headers, 'cache-control')),
      fileExtension: fromUrl !== undefined ? `.${fromUrl}` : (EXTENSIONS[type ?? ''] ?? ''),
    };
  }
}
