/*
 * Pins down both directions of the bridge between the app and the page. Start scripts are compared
 * as whole strings, so a change in member order, quoting or the set of members fails a test.
 * Status reports are fed in as raw argument lists, including malformed ones, which must give
 * `undefined` instead of throwing.
 */
import { CaptainUp } from '../../entities/gamification/captain_up';
import { CaptainUpStatus } from '../../entities/gamification/captain_up_status';
import { AuthData } from '../../entities/session/session';
import type { ProjectConfig } from '../../datasources/project_config/project_config';
import { captainUpMapper } from '../../mappers/gamification/captain_up_mapper';
import { captainUpIconsUrl, CaptainUpBridge } from './captain_up_bridge';

/**
 * The session token has a value of its own, so the exact comparisons below would fail if it ever
 * got into the script.
 */
const authData = new AuthData({
  accountId: '7',
  accountNumber: '1007',
  username: 'ana.sandbox',
  currency: 'BRL',
  locale: 'pt-BR',
  token: 'portal-secret',
});
const settings = new CaptainUp({
  apiToken: 'api-1',
  clientToken: 'client-1',
  cdnUrl: 'https://icons.test/set',
  avatarUrl: 'https://avatars.test/a',
  siteHosts: ['vyn.test'],
});
/**
 * Expected in a script only when the settings hold no icons address.
 */
const CDN = 'http://cdn.vyn.test';

describe('CaptainUpBridge.startScript', () => {
  // The last row builds its settings through the mapper, because that is where an address that is
  // not https is dropped. With `cdnUrl` absent, `captainUpIconsUrl` falls back to `CDN`.
  it.each<[string, CaptainUp, string, string]>([
    [
      'Spanish as "sp"',
      settings,
      'es',
      'appStart({"apiToken":"api-1","clientToken":"client-1","accountNumber":"1007","username":"ana.sandbox","language":"sp","iconsUrl":"https://icons.test/set","avatarUrl":"https://avatars.test/a"});',
    ],
    [
      'Portuguese as "en"',
      settings,
      'pt',
      'appStart({"apiToken":"api-1","clientToken":"client-1","accountNumber":"1007","username":"ana.sandbox","language":"en","iconsUrl":"https://icons.test/set","avatarUrl":"https://avatars.test/a"});',
    ],
    [
      'no avatar address as null, and the CDN for an icons address that is not https',
      captainUpMapper.map({
        mobApp: {
          captainUp: { apiToken: 'api-1', clientToken: 'client-1', cdnUrl: 'http://icons.test/set' },
        },
      } as ProjectConfig)!,
      'en',
      'appStart({"apiToken":"api-1","clientToken":"client-1","accountNumber":"1007","username":"ana.sandbox","language":"en","iconsUrl":"http://cdn.vyn.test","avatarUrl":null});',
    ],
  ])('writes %s, members in order and nothing but the vendor tokens', (_, given, language, expected) => {
    expect(CaptainUpBridge.startScript(authData, given, captainUpIconsUrl(given, CDN), language)).toBe(
      expected,
    );
  });

  it('keeps integer-like text and markup as text values', () => {
    // As a number, "0042" would lose its leading zeros; the quotes in the user name would end the
    // string early if they were not escaped.
    const odd = authData.copyWith({ accountNumber: '0042', username: '</script>"a"' });
    const script = CaptainUpBridge.startScript(odd, settings, 'https://i.test', 'en');
    // Cuts the call `appStart(` and the closing `);` away, which leaves the bare JSON argument to
    // parse.
    const message = script.slice('appStart('.length, -');'.length);
    expect(JSON.parse(message)).toMatchObject({ accountNumber: '0042', username: '</script>"a"' });
  });
});

describe('CaptainUpBridge.statusFrom', () => {
  // Only the first argument counts and it must be an object: extra arguments are ignored, an array
  // around the object is refused, and `{}` in first place is not skipped in favour of the second.
  it.each<[string, unknown[], CaptainUpStatus | undefined]>([
    ['ready', [{ type: 'ready' }], CaptainUpStatus.ready],
    ['failed, with more arguments', [{ type: 'failed' }, 'x'], CaptainUpStatus.failed],
    ['another type', [{ type: 'open' }], undefined],
    ['a type in another case', [{ type: 'READY' }], undefined],
    ['no arguments', [], undefined],
    ['a text', ['ready'], undefined],
    ['a list', [[{ type: 'ready' }]], undefined],
    ['null', [null], undefined],
    ['the status as the second argument', [{}, { type: 'ready' }], undefined],
  ])('%s', (_, args, expected) => {
    expect(CaptainUpBridge.statusFrom(args)).toBe(expected);
  });

  it('names the status in its text form', () => {
    expect(String(CaptainUpStatus.ready)).toBe('CaptainUpStatus.ready');
  });
});
