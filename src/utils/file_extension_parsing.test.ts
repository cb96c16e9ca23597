/*
 * Pins which addresses and paths yield an extension: only the last path segment counts, so dots in
 * host, query or fragment are ignored, and a malformed port or escape gives undefined.
 */
import { asFileExtensionOrNull } from './file_extension_parsing';

describe('asFileExtensionOrNull', () => {
  // `a%2Eb` is decoded to `a.b` before the dot is sought.
  it.each([
    ['https://cdn.test/t/index.json.gz', 'gz'],
    ['https://cdn.test/a/b.', undefined],
    ['https://cdn.test/a/', undefined],
    ['https://cdn.test/a/.hidden', 'hidden'],
    ['https://cdn.test/maps/b.json#remembered', 'json'],
    ['https://cdn.test/doc.JSON?v=1.2', 'JSON'],
    ['https://cdn.test/x?file=a.json', undefined],
    ['https://cdn.test', undefined],
    ['https://cdn.test/projects/abc', undefined],
    ['/data/cache/file.txt', 'txt'],
    ['https://cdn.test/a%2Eb', 'b'],
    ['https://cdn.test:port/a.json', undefined],
    ['https://cdn.test/a%zz.json', undefined],
    ['https://cdn.test/%E0%A4%A.json', undefined],
  ])('%s gives %s', (text, extension) => {
    expect(asFileExtensionOrNull(text)).toBe(extension);
  });
});
