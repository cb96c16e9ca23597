/*
 * Checks the exact bytes `encodeMultipart` writes, then the boundary and content type that go with
 * them. The encoding tests pass a short fixed boundary, so the output is predictable; the last
 * test draws random ones.
 */
import { encodeMultipart, multipartContentType, newMultipartBoundary } from './multipart';

/**
 * Latin-1 maps each byte to one character, so 0xff and 0xd8 stay comparable; decoding as UTF-8
 * would replace them.
 */
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('encodeMultipart', () => {
  it('writes fields and files in order, byte for byte', () => {
    const body = encodeMultipart(
      [
        { kind: 'field', name: 'documents', value: '[{"documentTypeId":"3"}]' },
        {
          kind: 'file',
          name: 'files[]',
          fileName: 'front.jpg',
          mediaType: 'image/jpeg',
          bytes: Uint8Array.of(0xff, 0xd8, 0x0d, 0x0a),
        },
        {
          kind: 'file',
          name: 'files[]',
          fileName: 'back.png',
          mediaType: 'image/png',
          bytes: Uint8Array.of(),
        },
      ],
      'XyZ',
    );
    // The first file ends in its own 0d 0a, so two CRLFs follow `\xd8`: one is content, the other
    // closes the part. The empty file adds nothing between its head's blank line and that closing
    // CRLF.
    expect(text(body)).toBe(
      '--XyZ\r\nContent-Disposition: form-data; name="documents"\r\n\r\n[{"documentTypeId":"3"}]\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="files[]"; filename="front.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="files[]"; filename="back.png"\r\nContent-Type: image/png\r\n\r\n\r\n' +
        '--XyZ--\r\n',
    );
  });

  it('writes field values as UTF-8', () => {
    const body = encodeMultipart([{ kind: 'field', name: 'n', value: 'São' }], 'b');
    // Decoded as UTF-8 because the `text` helper would show the two bytes of `ã` as two
    // characters.
    expect(Buffer.from(body).toString('utf8')).toContain('\r\n\r\nSão\r\n');
  });

  it.each([
    ['a quote', 'a"b.jpg', 'filename="a\\"b.jpg"'],
    ['a backslash', 'a\\b.jpg', 'filename="a\\\\b.jpg"'],
    ['CR and LF', 'a\r\nContent-Type: text/html.jpg', 'filename="aContent-Type: text/html.jpg"'],
  ])('escapes %s in a file name', (_, fileName, header) => {
    const body = text(
      encodeMultipart(
        [{ kind: 'file', name: 'f', fileName, mediaType: 'image/jpeg', bytes: Uint8Array.of(1) }],
        'b',
      ),
    );
    expect(body).toContain(`name="f"; ${header}\r\n`);
    // With CR and LF removed, the name's `Content-Type: text/html` stays inside the disposition
    // line and starts no header of its own.
    expect(body.split('\r\n').filter((line) => line.startsWith('Content-Type'))).toEqual([
      'Content-Type: image/jpeg',
    ]);
  });

  it('makes a new boundary each time, named in the content type', () => {
    const a = newMultipartBoundary();
    expect(a).toMatch(/^----vyn-form-[A-Za-z0-9]{32}$/);
    expect(newMultipartBoundary()).not.toBe(a);
    expect(multipartContentType(a)).toBe(`multipart/form-data; boundary=${a}`);
  });
});
