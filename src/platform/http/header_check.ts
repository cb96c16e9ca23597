import type { HttpHeaders } from './http_headers';

// What every platform stack accepts: a token for the name; a tab or a visible
// ASCII character or space in the value (Android's stack refuses anything else,
// browsers and Node refuse line breaks and NUL).
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const FIELD_VALUE = /^[\t\x20-\x7e]*$/;

/**
 * A request header the platform would refuse: a fault of the code that built
 * it, never a network failure, so it is not retried and the request is not sent.
 * A `TypeError`, as the platform's own refusal is. The value is never quoted.
 */
export class InvalidHeaderError extends TypeError {
  override readonly name = 'InvalidHeaderError';
}

/** Throws `InvalidHeaderError` for the first header the platform would refuse. */
export function checkHeaders(headers: HttpHeaders): void {
  for (const [name, value] of headers.entries()) {
    if (!TOKEN.test(name)) throw new InvalidHeaderError('a request header has a name the platform refuses');
    if (!FIELD_VALUE.test(value)) {
      throw new InvalidHeaderError(`the request header ${name} has a value the platform refuses`);
    }
  }
}
