/*
 * Follows a partner token answer through the response reader and the token mapper. Wrongly typed
 * members are refused by the reader with an error, while missing values and unreadable expiry
 * texts are tolerated and give an empty token or no expiry.
 */
import { readAltenarTokenResponse } from '../../datasources/sportsbook/altenar_token_response';
import { AltenarToken } from '../../entities/sportsbook/altenar_token';
import { JsonShapeError } from '../../utils/json_reader';
import { altenarTokenMapper } from './altenar_token_mapper';

/**
 * A body the reader refuses throws here before the mapper is reached.
 */
const tokenOf = (body: unknown) => altenarTokenMapper.map(readAltenarTokenResponse(body));

describe('the partner token answer', () => {
  it.each([
    ['an empty object', {}, new AltenarToken({ token: '' })],
    ['nulls', { token: null, expirationTime: null }, new AltenarToken({ token: '' })],
    ['other members', { token: 't', other: 1 }, new AltenarToken({ token: 't' })],
    [
      'an expiry in UTC',
      { token: 't', expirationTime: '2030-01-02T03:04:05.678Z' },
      new AltenarToken({ token: 't', expiresAt: new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 678)) }),
    ],
    [
      'an expiry with an offset',
      { token: 't', expirationTime: '2030-01-02 03:04:05+01:00' },
      new AltenarToken({ token: 't', expiresAt: new Date(Date.UTC(2030, 0, 2, 2, 4, 5)) }),
    ],
    [
      'an expiry that is no date',
      { token: 't', expirationTime: 'in an hour' },
      new AltenarToken({ token: 't' }),
    ],
    ['an impossible date', { token: 't', expirationTime: '2030-02-30' }, new AltenarToken({ token: 't' })],
  ])('reads %s', (_, body, token) => {
    // An offset is converted to UTC, so 03:04:05+01:00 equals 02:04:05 UTC, and a blank may stand
    // in place of the "T". February 30 must give no expiry rather than roll over into March.
    expect(tokenOf(body).equals(token)).toBe(true);
  });

  it.each([
    ['a numeric token', { token: 123 }, 'AltenarTokenResponse.token: expected string, got number'],
    [
      'a numeric expiry',
      { expirationTime: 1 },
      'AltenarTokenResponse.expirationTime: expected string, got number',
    ],
    ['a list', [], 'AltenarTokenResponse: expected object, got array'],
  ])('refuses %s naming the model and the key', (_, body, message) => {
    // The first check fixes the error class, the second its message, which has to name the model
    // and the key.
    expect(() => readAltenarTokenResponse(body)).toThrow(JsonShapeError);
    expect(() => readAltenarTokenResponse(body)).toThrow(message);
  });

  it('tells tokens apart by expiry and never prints its value', () => {
    const token = new AltenarToken({ token: 'secret', expiresAt: new Date(1000) });
    // Same token text, different expiry: equality has to look at both.
    expect(token.equals(new AltenarToken({ token: 'secret', expiresAt: new Date(2000) }))).toBe(false);
    expect(String(token)).not.toContain('secret');
  });
});
