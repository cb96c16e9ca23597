/*
 * Checks which credentials mode the native client hands to `fetch` for given headers and a
 * requested mode. A recorder replaces `expo/fetch`, notes each call's address and mode, and
 * answers 200 without a body.
 */
import type { FetchFunction } from './fetch_platform_client';

// The native client's fetch is expo/fetch: a recording stand-in here.
const mockCalls: { url: string; credentials: string | undefined }[] = [];
const mockRecordingFetch: FetchFunction = async (url, init) => {
  mockCalls.push({ url, credentials: init.credentials });
  return { status: 200, url, headers: { forEach: () => undefined }, body: null };
};
// Jest hoists this call above the constants, so the arrow function delays reading
// `mockRecordingFetch` until a request is sent. The `mock` prefix is what lets a hoisted factory
// refer to an outer variable.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<FetchFunction>) => mockRecordingFetch(...args),
}));

// eslint-disable-next-line import/first -- after the mock
import { platformHttpClient } from './platform_http_client.native';

beforeEach(() => {
  // Emptied in place because the recorder keeps pushing to this same array.
  mockCalls.length = 0;
});

describe('the Android platform client', () => {
  it.each<[string, [string, string][], 'include' | 'omit' | undefined, string | undefined]>([
    ['a hand-set Cookie keeps the cookie jar out', [['Cookie', 'sessionId=abc']], 'include', 'omit'],
    ['a hand-set cookie in lower case too', [['cookie', 'sessionId=abc']], undefined, 'omit'],
    ['without one the jar stays as asked', [['accept', '*/*']], 'include', 'include'],
    ['without one and without a mode nothing is forced', [], undefined, undefined],
  ])('%s', async (_, headers, asked, sent) => {
    const client = platformHttpClient();
    await client.send({ url: 'https://api.test/x', method: 'GET', headers, credentials: asked });
    expect(mockCalls).toEqual([{ url: 'https://api.test/x', credentials: sent }]);
  });
});
