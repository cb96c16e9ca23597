import { Gunzip } from 'fflate';

import { isJsonObject, type Json, type JsonObject } from '../../utils/json_reader';
import { TranslationsDataSourceException } from './translations_data_source_exception';

export type TranslationsDocumentInput = {
  readonly bytes: Uint8Array;
  readonly languageTag: string;
  /** Names the document in failures. */
  readonly url: string;
};

/** A translation document may unpack to at most this many bytes; a larger one is malformed. */
export const MAX_TRANSLATIONS_DOCUMENT_BYTES = 16 * 1024 * 1024;

// Deflate expands its input at most about 1,032 times: fed in slices of this
// size, the inflater never runs more than about 1 MiB past the bound.
const INFLATE_SLICE_BYTES = 1024;

// The CDN serves the ".gz" documents gzipped; the network stack undoes that only
// when the answer says so in Content-Encoding. Otherwise the bytes are still packed.
function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

const tooLarge = () =>
  new Error(`the document is larger than ${MAX_TRANSLATIONS_DOCUMENT_BYTES} bytes once unpacked`);

/** Unpacks a gzip stream, stopping as soon as the output passes the bound. */
function gunzipBounded(packed: Uint8Array): Uint8Array {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const gunzip = new Gunzip((chunk) => {
    length += chunk.length;
    if (length > MAX_TRANSLATIONS_DOCUMENT_BYTES) throw tooLarge();
    chunks.push(chunk);
  });
  for (let at = 0; at < packed.length; at += INFLATE_SLICE_BYTES) {
    const end = at + INFLATE_SLICE_BYTES;
    gunzip.push(packed.subarray(at, end), end >= packed.length);
  }
  const unpacked = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    unpacked.set(chunk, offset);
    offset += chunk.length;
  }
  return unpacked;
}

/** Bytes to JSON; malformed gzip, UTF-8 or JSON, or too many bytes, is a format failure of the document. */
function decodeJson(bytes: Uint8Array, url: string): Json {
  const notJson = (cause: unknown) => new TranslationsDataSourceException(`${url} is not valid JSON`, cause);
  let unpacked = bytes;
  try {
    if (isGzip(bytes)) unpacked = gunzipBounded(bytes);
    else if (bytes.length > MAX_TRANSLATIONS_DOCUMENT_BYTES) throw tooLarge();
  } catch (error) {
    throw notJson(error);
  }
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  let text: string;
  try {
    text = utf8.decode(unpacked);
  } catch (error) {
    throw notJson(error);
  }
  try {
    return JSON.parse(text) as Json;
  } catch (error) {
    throw notJson(error);
  }
}

function objectMember(value: Json, key: string): JsonObject | undefined {
  if (!isJsonObject(value) || !Object.prototype.hasOwnProperty.call(value, key)) return undefined;
  const member = value[key];
  return isJsonObject(member) ? member : undefined;
}

/**
 * The texts of one translation document: the string members of
 * `translations.<language tag>`, in document order. Pure, so that it can run in
 * a background worker.
 */
export function parseTranslationsDocument({
  bytes,
  languageTag,
  url,
}: TranslationsDocumentInput): Map<string, string> {
  const document = decodeJson(bytes, url);
  const translations = objectMember(document, 'translations');
  const texts = translations === undefined ? undefined : objectMember(translations, languageTag);
  if (texts === undefined) {
    throw new TranslationsDataSourceException(`${url} carries no 'translations.${languageTag}' object`);
  }
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(texts)) {
    // Numbers, nested objects and lists are no texts: keys are flat dotted paths.
    if (typeof value === 'string') entries.set(key, value);
  }
  return entries;
}
