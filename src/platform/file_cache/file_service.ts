/** A body delivered in chunks. */
export type ByteStream = AsyncIterable<Uint8Array>;

/** One answer of a download service, as the file cache consumes it. */
export interface FileServiceResponse {
  /** The body; read once. */
  readonly content: ByteStream;
  /** The announced body length; absent when the answer announces none. */
  readonly contentLength?: number;
  readonly statusCode: number;
  readonly eTag?: string;
  /** When the copy stops being valid, in ms since the epoch. */
  readonly validTill: number;
  /** The file extension with its dot (".json"), or "" when the address has none. */
  readonly fileExtension: string;
}

/** The replaceable download service of a file cache. */
export interface FileService {
  /** How many downloads of this service run at once, across every cache that uses it. */
  readonly concurrentFetches: number;
  get(url: string, headers: Readonly<Record<string, string>>): Promise<FileServiceResponse>;
}

/** The chunks of a web stream (fetch bodies), read through its reader so no async iteration support is needed. */
export async function* readableStreamChunks(stream: ReadableStream<Uint8Array>): ByteStream {
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value !== undefined) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** A stream of one chunk. */
export async function* bytesStream(bytes: Uint8Array): ByteStream {
  yield bytes;
}
