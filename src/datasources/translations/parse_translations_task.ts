/*
 * Wraps the document parser as a background task and carries its failures over the worker boundary
 * as plain nested records, rebuilt as errors on the other side.
 */
import type { BackgroundTask } from '../../platform/background/port';
import { parseTranslationsDocument, type TranslationsDocumentInput } from './parse_translations_document';
import { TranslationsDataSourceException } from './translations_data_source_exception';

type EncodedError = { readonly name: string; readonly message: string; readonly cause?: EncodedError };

/**
 * Follows causes recursively, but only through the data source's own exception; any other error is
 * reduced to name and message, without its cause.
 */
function encode(error: unknown): EncodedError {
  if (error instanceof TranslationsDataSourceException) {
    return {
      name: error.typeName,
      message: error.message,
      ...(error.cause === undefined ? {} : { cause: encode(error.cause) }),
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

function decode(encoded: EncodedError): Error {
  if (encoded.name === 'TranslationsDataSourceException') {
    return new TranslationsDataSourceException(
      encoded.message,
      encoded.cause === undefined ? undefined : decode(encoded.cause),
    );
  }
  const error = new Error(encoded.message);
  // Only the name is restored, not the class: a RangeError comes back as a plain Error that still
  // prints as 'RangeError: …'.
  error.name = encoded.name;
  return error;
}

/** `parseTranslationsDocument` as a background task; its failures keep their text form across the worker. */
export const parseTranslationsTask: BackgroundTask<TranslationsDocumentInput, Map<string, string>> = {
  name: 'parseTranslationsDocument',
  run: parseTranslationsDocument,
  encodeError: encode,
  decodeError: (encoded) => decode(encoded as EncodedError),
};
