/*
 * Checks which absolute addresses become site-relative links and what is cut from them on the way.
 */
import { siteLinkOf } from './site_link';

/**
 * In lower case because the parsed host is, and the comparison is exact. A subdomain needs its own
 * entry, as the "sub." row shows.
 */
const HOSTS = ['vyn-sample.test', 'www.vyn-sample.test'];

describe('siteLinkOf', () => {
  // One language segment goes at most, so "/en-GB/pt-BR/x" keeps "/pt-BR/x"; an emptied path
  // becomes "/".
  it.each<[string, string | undefined]>([
    ['https://vyn-sample.test/en-GB/casino/games/x?a=1', '/casino/games/x?a=1'],
    ['HTTP://WWW.Vyn-Sample.test/pt-br/deposit', '/deposit'],
    ['https://vyn-sample.test/en-GB/pt-BR/x', '/pt-BR/x'],
    ['https://vyn-sample.test/en-GBx/casino', '/en-GBx/casino'],
    ['https://vyn-sample.test/eng-GB/casino', '/eng-GB/casino'],
    ['https://vyn-sample.test/en-GB', '/'],
    ['https://vyn-sample.test', '/'],
    ['https://vyn-sample.test/casino/?#', '/casino/?#'],
    ['https://vyn-sample.test/promo?_navigator=1#terms', '/promo?_navigator=1#terms'],
    ['https://other.test/casino', undefined],
    ['https://sub.vyn-sample.test/casino', undefined],
    ['ftp://vyn-sample.test/casino', undefined],
    ['/casino', undefined],
    ['https:/vyn-sample.test/casino', undefined],
    ['not an address', undefined],
  ])('%j gives %j', (address, link) => {
    expect(siteLinkOf(address, HOSTS)).toBe(link);
  });
});
