import type { Mapper } from '../core/mapper';

export type SignedStreamUrlInput = {
  readonly signature: string | undefined;
  readonly url: string;
};

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * A query component as forms write it: letters, digits and "-", ".", "_", "~" stay, a blank
 * becomes "+", and every other UTF-8 byte is written as "%XX" in upper case. A lone surrogate
 * is written as U+FFFD.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (char === ' ') encoded += '+';
    else if (UNRESERVED.test(char)) encoded += char;
    else {
      for (const byte of utf8.encode(char)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}

/** The stream address with its signature as "wmsAuthSign"; without a signature, the address as it is. */
export class SignedStreamUrlMapper implements Mapper<SignedStreamUrlInput, string> {
  map({ signature, url }: SignedStreamUrlInput): string {
    if (signature === undefined) return url;
    const separator = url.includes('?') ? '&' : '?';
    return `${url}${separator}wmsAuthSign=${encodeQueryComponent(signature)}`;
  }
}

export const signedStreamUrlMapper = new SignedStreamUrlMapper();
