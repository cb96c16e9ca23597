import { BackendDomain } from '../../entities/backend_environment/backend_domain';
import { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { BuildSettingName } from '../../platform/build_settings/port';
import {
  BootstrapConfigRepositoryException,
  EnvironmentBootstrapConfigRepository,
} from './bootstrap_config_repository';

const read = (settings: Partial<Record<BuildSettingName, string>>) =>
  new EnvironmentBootstrapConfigRepository((name) => settings[name]).getBootstrapConfig();

const valid = { CDN_BASE_URL: 'https://cdn.test', PROJECT_ID: 'proj-1', DOMAINS: 'api.test' };

async function failureOf(settings: Partial<Record<BuildSettingName, string>>): Promise<Error> {
  const error = await read(settings).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(BootstrapConfigRepositoryException);
  return error as Error;
}

describe('build-time settings', () => {
  it('trims the values and drops every trailing "/" of the CDN address', async () => {
    const config = await read({
      CDN_BASE_URL: ' https://cdn.test/base/// ',
      PROJECT_ID: ' proj-1 ',
      DOMAINS: 'api.test',
    });
    expect(config.cdnBaseUrl).toBe('https://cdn.test/base');
    expect(config.projectId).toBe('proj-1');
  });

  it.each<[string, Partial<Record<BuildSettingName, string>>, string]>([
    ['CDN_BASE_URL first', { PROJECT_ID: '', DOMAINS: '' }, 'CDN_BASE_URL'],
    ['a blank PROJECT_ID', { ...valid, PROJECT_ID: '   ' }, 'PROJECT_ID'],
    ['a missing DOMAINS', { ...valid, DOMAINS: undefined }, 'DOMAINS'],
  ])('names %s when it is not set', async (_, settings, name) => {
    expect((await failureOf(settings)).message).toBe(
      `${name} is not set; supply the project's build-time settings file`,
    );
  });
});

describe('DOMAINS', () => {
  const creds = (user: string, password: string) => new BasicCredentials({ username: user, password });

  it.each<[string, string, BackendDomain[]]>([
    [
      'an empty item between two domains',
      'a.test, ,b.test',
      [new BackendDomain({ host: 'a.test' }), new BackendDomain({ host: 'b.test' })],
    ],
    ['a port and a path are dropped', 'a.test:8443/some/path?x#y', [new BackendDomain({ host: 'a.test' })]],
    ['the host is lower-cased', 'API.Test', [new BackendDomain({ host: 'api.test' })]],
    [
      'credentials',
      'ops:s3cret@a.test',
      [new BackendDomain({ host: 'a.test', credentials: creds('ops', 's3cret') })],
    ],
    [
      'an empty password',
      'ops:@a.test',
      [new BackendDomain({ host: 'a.test', credentials: creds('ops', '') })],
    ],
    [
      'percent-encoded at sign and colon',
      'us%40er:p%3Ass%40w@a.test',
      [new BackendDomain({ host: 'a.test', credentials: creds('us@er', 'p:ss@w') })],
    ],
    [
      'UTF-8 in credentials',
      'z%C3%B6e:%D0%BF@a.test',
      [new BackendDomain({ host: 'a.test', credentials: creds('zöe', 'п') })],
    ],
    ['an empty user information', '@a.test', [new BackendDomain({ host: 'a.test' })]],
    ['an IPv6 literal with a port', '[::1]:443', [new BackendDomain({ host: '[::1]' })]],
    [
      'a full IPv6 literal',
      '[2001:DB8:0:0:0:0:0:1]',
      [new BackendDomain({ host: '[2001:db8:0:0:0:0:0:1]' })],
    ],
    [
      'an IPv6 literal ending in IPv4',
      '[::ffff:192.0.2.1]',
      [new BackendDomain({ host: '[::ffff:192.0.2.1]' })],
    ],
    ['an IPv4 address', '192.0.2.1:8443', [new BackendDomain({ host: '192.0.2.1' })]],
    [
      'labels with inner hyphens and digits',
      'api-2.eu-west.test',
      [new BackendDomain({ host: 'api-2.eu-west.test' })],
    ],
  ])('%s', async (_, domains, expected) => {
    expect((await read({ ...valid, DOMAINS: domains })).domains).toEqual(expected);
  });

  it.each([
    ['only commas and blanks', ' , ,, ', 'DOMAINS is set but lists no value'],
    [
      'a user name without ":" after a good item',
      'good.test,ops@a.test',
      'DOMAINS lists credentials without a password; use user:password@host',
    ],
    ['an empty host', 'ops:secret@:8080', 'DOMAINS lists an invalid domain'],
    ['a path alone', '/secret', 'DOMAINS lists an invalid domain'],
    ['a blank inside the host', 'a secret.test', 'DOMAINS lists an invalid domain'],
    ['a port that is not a number', 'a.test:secret', 'DOMAINS lists an invalid domain'],
    ['a malformed percent escape', 'ops:secret%zz@a.test', 'DOMAINS lists an invalid domain'],
    ['a scheme', 'https://secret.example.test', 'DOMAINS lists an invalid domain'],
    ['a scheme with credentials', 'http://ops:secret@a.test', 'DOMAINS lists an invalid domain'],
    ['two dots', '..', 'DOMAINS lists an invalid domain'],
    ['one dot', '.', 'DOMAINS lists an invalid domain'],
    ['a hyphen alone', '-', 'DOMAINS lists an invalid domain'],
    ['an empty label inside', 'api..secret.test', 'DOMAINS lists an invalid domain'],
    ['an empty last label', 'secret.test.', 'DOMAINS lists an invalid domain'],
    ['a label starting with "-"', '-secret.test', 'DOMAINS lists an invalid domain'],
    ['a label ending with "-"', 'secret-.test', 'DOMAINS lists an invalid domain'],
    ['an IPv6 literal of colons', '[:::::]', 'DOMAINS lists an invalid domain'],
    ['an IPv6 literal with two "::"', '[1::2::3]', 'DOMAINS lists an invalid domain'],
    ['an IPv6 literal of nine groups', '[1:2:3:4:5:6:7:8:9]', 'DOMAINS lists an invalid domain'],
    ['an IPv6 literal with a zone', '[fe80::1%25eth0]', 'DOMAINS lists an invalid domain'],
    ['an IPv4 part in the middle', '[::192.0.2.1:1]', 'DOMAINS lists an invalid domain'],
    ['an IPv6 literal not closed', '[::1', 'DOMAINS lists an invalid domain'],
    ['an IPv4 address out of range', '256.0.0.1', 'DOMAINS lists an invalid domain'],
    ['a name ending in a number', 'secret.123', 'DOMAINS lists an invalid domain'],
    ['":" in the decoded user name', 'ops%3Asecret:pw@a.test', 'DOMAINS lists an invalid domain'],
  ])('fails on %s, never quoting the value', async (_, domains, message) => {
    const error = await failureOf({ ...valid, DOMAINS: domains });
    expect(error.message).toBe(message);
    expect(String(error)).not.toContain('secret');
  });

  it('never prints credentials', () => {
    const credentials = creds('ops', 's3cret');
    expect(`${credentials} ${JSON.stringify({ credentials })}`).not.toMatch(/ops|s3cret/);
  });
});
