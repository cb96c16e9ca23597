/*
 * Checks the translation parser directly on byte arrays: which entries it keeps, how it words each
 * failure, and where its size bound lies. The last group sends failures through the task's encode
 * and decode pair, as a worker would, and compares the text before and after.
 */
import { gzipSync, strToU8 } from 'fflate';
import zlib from 'node:zlib';

import { MAX_TRANSLATIONS_DOCUMENT_BYTES, parseTranslationsDocument } from './parse_translations_document';
import { parseTranslationsTask } from './parse_translations_task';
import { TranslationsDataSourceException } from './translations_data_source_exception';

const URL = 'https://cdn.example/t/en-US/index.json.gz';
const parse = (bytes: Uint8Array, languageTag = 'en-US') =>
  parseTranslationsDocument({ bytes, languageTag, url: URL });
const failureOf = (bytes: Uint8Array, languageTag = 'en-US') => {
  try {
    parse(bytes, languageTag);
  } catch (error) {
    return String(error);
  }
  // Sits after the catch, so an unexpected success fails the test instead of being returned as a
  // failure text.
  throw new Error('parsed');
};

/**
 * Mixes string members with a number, an object, a list and null, which must be left out. The
 * empty string is still a text and stays, and the check mark takes several bytes in UTF-8.
 */
const document = JSON.stringify({
  translations: {
    'en-US': {
      'mobApp.common.retry': 'Retry',
      'a.count': 3,
      'a.nested': { b: 'x' },
      'a.list': ['x'],
      'a.null': null,
      'vyn.marl-common.language': 'Language ✓',
      'a.empty': '',
    },
    'pt-BR': { 'mobApp.common.retry': 'Tentar novamente' },
  },
});

describe('parseTranslationsDocument', () => {
  it.each([
    ['plain JSON', strToU8(document)],
    ['still gzipped', gzipSync(strToU8(document))],
  ])('keeps the string members of the language, in document order, from %s', (_, bytes) => {
    // Spread into an array of pairs because the order of entries is part of what is checked.
    expect([...parse(bytes)]).toEqual([
      ['mobApp.common.retry', 'Retry'],
      ['vyn.marl-common.language', 'Language ✓'],
      ['a.empty', ''],
    ]);
  });

  it('reads the member of the language asked for', () => {
    expect(parse(strToU8(document), 'pt-BR').get('mobApp.common.retry')).toBe('Tentar novamente');
  });

  it.each([
    ['no member for the language', document, 'de-DE'],
    ['a language member that is a list', '{"translations":{"en-US":[]}}', 'en-US'],
    ['translations that are text', '{"translations":"x"}', 'en-US'],
    ['no translations', '{"other":{}}', 'en-US'],
    ['a top level that is a list', '[{"translations":{}}]', 'en-US'],
    ['a member of the object prototype', '{"translations":{}}', 'constructor'],
  ])('fails on %s', (_, text, tag) => {
    // The 'constructor' case asks for a name that plain objects inherit; only a member the
    // document itself carries may count.
    expect(failureOf(strToU8(text), tag)).toBe(
      `TranslationsDataSourceException: ${URL} carries no 'translations.${tag}' object`,
    );
  });

  it.each([
    ['text that is not JSON', strToU8('{"translations": ')],
    ['malformed UTF-8', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['a broken gzip stream', gzipSync(strToU8(document)).slice(0, 30)],
    ['gzipped text that is not JSON', gzipSync(strToU8('<html>'))],
  ])('fails as not JSON on %s, with the cause', (_, bytes) => {
    // In the malformed case 0xc3 announces a two-byte character, but 0x28 cannot continue it, so
    // strict decoding rejects the bytes before any JSON is read.
    expect(failureOf(bytes)).toMatch(
      new RegExp(
        `^TranslationsDataSourceException: ${URL.replace(/[.]/g, '\\.')} is not valid JSON \\(.+\\)$`,
      ),
    );
  });
});

describe('parseTranslationsDocument, size bound', () => {
  /** A well-formed document padded with blanks to exactly `size` bytes. */
  const paddedTo = (size: number) => {
    // JSON allows blanks after the top-level value, so the padding changes the size and not the
    // content.
    const bytes = new Uint8Array(size).fill(0x20);
    bytes.set(strToU8('{"translations":{"en-US":{"a":"b"}}}'));
    return bytes;
  };
  const bound = MAX_TRANSLATIONS_DOCUMENT_BYTES;

  it.each([
    ['packed', (bytes: Uint8Array) => new Uint8Array(zlib.gzipSync(bytes))],
    ['plain', (bytes: Uint8Array) => bytes],
  ])('reads a %s document of exactly the bound and refuses one byte more as malformed', (_, form) => {
    expect([...parse(form(paddedTo(bound)))]).toEqual([['a', 'b']]);
    // Both forms must give the same message, since the bound applies to the unpacked size however
    // the bytes arrived.
    expect(failureOf(form(paddedTo(bound + 1)))).toBe(
      `TranslationsDataSourceException: ${URL} is not valid JSON ` +
        `(Error: the document is larger than ${bound} bytes once unpacked)`,
    );
  });

  it('stops a small packed document that unpacks far past the bound', () => {
    const bomb = new Uint8Array(zlib.gzipSync(new Uint8Array(4 * bound)));
    // Confirms that the packed input, 64 MiB of zeros before packing, is itself far below the
    // bound, so only the unpacked output can trigger the refusal.
    expect(bomb.length).toBeLessThan(bound / 100);
    expect(failureOf(bomb)).toContain('is larger than');
  });
});

describe('parseTranslationsTask', () => {
  it.each([
    ['a format failure with its cause', strToU8('{')],
    ['a shape failure without a cause', strToU8('{}')],
  ])('keeps the text form and type of %s across the worker boundary', (_, bytes) => {
    let failure: unknown;
    try {
      parseTranslationsTask.run({ bytes, languageTag: 'en-US', url: URL });
    } catch (error) {
      failure = error;
    }
    // The structured clone plays the part of the worker boundary: what `encodeError` returns must
    // be plain data that survives copying.
    const crossed = parseTranslationsTask.decodeError(
      structuredClone(parseTranslationsTask.encodeError(failure)),
    );
    expect(crossed).toBeInstanceOf(TranslationsDataSourceException);
    // The text form includes the cause, so this also shows that a nested cause made it across.
    expect(String(crossed)).toBe(String(failure));
  });

  it('passes other failures on by name and message', () => {
    const crossed = parseTranslationsTask.decodeError(
      structuredClone(parseTranslationsTask.encodeError(new RangeError('out of memory'))),
    );
    expect(crossed).not.toBeInstanceOf(TranslationsDataSourceException);
    expect(String(crossed)).toBe('RangeError: out of memory');
  });
});
