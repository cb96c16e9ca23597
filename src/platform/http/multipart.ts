/** One part of a multipart/form-data body, in the order it is sent. */
export type MultipartPart =
  | { readonly kind: 'field'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly fileName: string;
      readonly mediaType: string;
      readonly bytes: Uint8Array;
    };

const encoder = new TextEncoder();

/** A quoted header parameter: quote and backslash escaped, CR and LF removed. */
function quoted(value: string): string {
  return `"${value.replace(/[\r\n]/g, '').replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

function partHead(boundary: string, part: MultipartPart): string {
  const disposition = `Content-Disposition: form-data; name=${quoted(part.name)}`;
  if (part.kind === 'field') return `--${boundary}\r\n${disposition}\r\n\r\n`;
  return (
    `--${boundary}\r\n${disposition}; filename=${quoted(part.fileName)}\r\n` +
    `Content-Type: ${part.mediaType.replace(/[\r\n]/g, '')}\r\n\r\n`
  );
}

/** A boundary of 32 random letters and digits after a fixed prefix. */
export function newMultipartBoundary(random: () => number = Math.random): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let boundary = '----vyn-form-';
  for (let i = 0; i < 32; i++) boundary += alphabet[Math.floor(random() * alphabet.length)];
  return boundary;
}

/**
 * The whole body as one array, sized once: each part's head, its content and CRLF, then the
 * closing delimiter.
 */
export function encodeMultipart(parts: readonly MultipartPart[], boundary: string): Uint8Array {
  const pieces: Uint8Array[] = [];
  for (const part of parts) {
    pieces.push(encoder.encode(partHead(boundary, part)));
    pieces.push(part.kind === 'field' ? encoder.encode(part.value) : part.bytes);
    pieces.push(encoder.encode('\r\n'));
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(pieces.reduce((length, piece) => length + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  return body;
}

/** The content type that names the boundary. */
export const multipartContentType = (boundary: string) => `multipart/form-data; boundary=${boundary}`;
