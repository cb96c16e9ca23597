/*
 * Checks which language the application runs in and how a new choice takes effect. Most tests
 * replace just the preferences and the runtime configuration and leave the locale providers real:
 * a stored tag and the declared languages go in, the selected language comes out. A stored tag has
 * to be in place before the first read, because that read resolves the language. The last group
 * sends requests to a loopback server and reads the language back from their headers.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { SharedPreferencesLocaleStore } from '../../datasources/locale/shared_preferences_locale_store';
import { Locale } from '../../entities/locale/locale';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { localesMapper } from '../../mappers/locale/locales_mapper';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { FetchPlatformHttpClient } from '../../platform/http/fetch_platform_client';
import {
  loopbackFetch,
  startLoopbackServer,
  type LoopbackServer,
} from '../../platform/http/testing/loopback';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { EnvironmentBootstrapConfigRepository } from '../../repositories/backend_environment/bootstrap_config_repository';
import { apiDioProvider } from '../backend_api/api_dio_provider';
import { bootstrapConfigRepositoryProvider } from '../backend_environment/bootstrap_config_repository_provider';
import { httpClientProvider } from '../backend_api/http_client_provider';
import { localeRepositoryProvider } from './locale_repository_provider';
import { localeStoreProvider } from './locale_store_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from './selected_locale_provider';
import { sessionlessApiDioProvider } from '../backend_api/sessionless_api_dio_provider';
import { userAgentProvider } from '../backend_api/user_agent_provider';

type Languages = Record<string, object>;

/**
 * Runs the table through the real reader and mapper, so the tests also cover how a declared code
 * becomes a tag: `pt_br` turns into `pt-BR`.
 */
const configOf = (languages: Languages): RuntimeConfig =>
  sampleRuntimeConfig({ locales: localesMapper.map(readProjectConfig({ languages })) });

/**
 * Three forms of declaration: a code with a hyphen, a lower-case code joined with "_", and an
 * entry without a code, whose key `es` becomes the tag.
 */
const THREE: Languages = {
  en: { codeWithRegion: 'en-US', name: 'English', position: 1, isDefault: true },
  pt: { codeWithRegion: 'pt_br', name: 'Português', position: 2 },
  es: { name: 'Español', position: 2 },
};

function setUp(languages: Languages, stored?: string) {
  const preferences = new MemoryPreferences();
  // With nothing stored the key stays absent, so the table can also check that resolving adds no
  // entry.
  if (stored !== undefined) preferences.entries.set('current_locale', stored);
  // An object, so that a test can swap the configuration later. The override reads `current` when
  // it is computed, so a swap shows only after `runtimeConfigProvider` is invalidated.
  const config = { current: configOf(languages) };
  const container = new ProviderContainer({
    overrides: [
      localeStoreProvider.overrideWithValue(new SharedPreferencesLocaleStore(preferences.preferences)),
      runtimeConfigProvider.overrideWith(() => config.current),
    ],
  });
  // Awaits the future instead of reading the state, so it also gives the tag while the language is
  // still being resolved.
  const selected = async () => (await container.read(selectedLocaleProvider.future)).tag;
  return { container, preferences, config, selected };
}

describe('selectedLocaleProvider', () => {
  // A stored tag must equal a mapped tag exactly. `pt-BR` finds the language declared as `pt_br`,
  // while `pt-br` and `pt_br` find nothing and fall back to the default, `en-US`. Without a marked
  // default the first declared language is taken, and with two the first marked one: `fr`, not
  // `it`.
  it.each<[string, Languages, string | undefined, string]>([
    ['nothing stored: the marked default', THREE, undefined, 'en-US'],
    ['a stored declared language', THREE, 'es', 'es'],
    ['a stored language whose code joins with "_"', THREE, 'pt-BR', 'pt-BR'],
    ['a stored tag in another case', THREE, 'pt-br', 'en-US'],
    ['a stored code as the configuration writes it', THREE, 'pt_br', 'en-US'],
    ['a stored language no longer declared', THREE, 'de-DE', 'en-US'],
    ['no default marked: the first declared', { es: {}, en: { codeWithRegion: 'en-US' } }, undefined, 'es'],
    [
      'two defaults marked: the first marked',
      { es: {}, fr: { isDefault: true }, it: { isDefault: true } },
      undefined,
      'fr',
    ],
  ])('%s', async (_, languages, stored, expected) => {
    const { container, preferences, selected } = setUp(languages, stored);
    expect(await selected()).toBe(expected);
    // Resolving never rewrites the stored choice.
    expect(preferences.entries.get('current_locale')).toBe(stored);
    container.dispose();
  });

  it('never asks the device: a device set to a declared language still starts in the default', async () => {
    // The device language is set in both `Intl` and `LANG` to Brazilian Portuguese, which is
    // declared but not the default. Code that asked either would give `pt-BR` instead of `en-US`.
    const resolvedOptions = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'pt-BR' } as Intl.ResolvedDateTimeFormatOptions);
    const lang = process.env.LANG;
    process.env.LANG = 'pt_BR.UTF-8';
    try {
      const { container, selected } = setUp(THREE);
      expect(await selected()).toBe('en-US');
      container.dispose();
    } finally {
      process.env.LANG = lang;
      // The spy sits on a prototype shared by the whole process and would otherwise reach the
      // tests that follow.
      resolvedOptions.mockRestore();
    }
  });

  it('select stores the tag and makes the language current at once', async () => {
    const { container, preferences, selected } = setUp(THREE);
    // Resolved before the listener is added, so that `changes` holds only what `select` causes.
    // Its single entry shows that no loading state comes in between.
    await selected();
    const changes: (string | undefined)[] = [];
    container.listen(selectedLocaleProvider, (_, next) => changes.push(next.value?.tag));
    await container
      .read(selectedLocaleProvider.notifier)
      .select(new Locale({ language: 'pt', region: 'BR' }));
    expect(preferences.entries.get('current_locale')).toBe('pt-BR');
    expect(changes).toEqual(['pt-BR']);
    expect(await selected()).toBe('pt-BR');
    container.dispose();
  });

  it('select of a language not declared fails and changes nothing', async () => {
    const { container, preferences, selected } = setUp(THREE, 'es');
    await selected();
    // The region counts as well: `pt-BR` is declared, `pt-PT` is not. The rejection has to come
    // before anything is written, so both the stored tag and the current language stay `es`.
    await expect(
      container.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'pt', region: 'PT' })),
    ).rejects.toThrow('pt-PT is not declared');
    expect(preferences.entries.get('current_locale')).toBe('es');
    expect(await selected()).toBe('es');
    container.dispose();
  });

  it('a stored choice that cannot be read counts as none, and a failed write keeps the choice for the run', async () => {
    // Reads and writes both reject here, so one store serves for the unreadable choice and for the
    // failed write.
    const broken = new SharedPreferencesLocaleStore({
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
      getBool: () => Promise.reject(new Error('disk')),
      setBool: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    });
    const container = new ProviderContainer({
      overrides: [
        localeStoreProvider.overrideWithValue(broken),
        runtimeConfigProvider.overrideWithValue(configOf(THREE)),
      ],
    });
    expect((await container.read(selectedLocaleProvider.future)).tag).toBe('en-US');
    // Must resolve although the write rejects. The `es` read next can only come from memory, as
    // the store never took it.
    await container.read(selectedLocaleProvider.notifier).select(new Locale({ language: 'es' }));
    expect((await container.read(selectedLocaleProvider.future)).tag).toBe('es');
    container.dispose();
  });

  it('resolves again for a configuration with other languages, not for one with the same', async () => {
    const { container, config, preferences, selected } = setUp(THREE, 'es');
    // Keeps the language in use, as a screen would, while the configuration is replaced beneath
    // it.
    container.listen(selectedLocaleProvider, () => undefined);
    const repository = await container.read(localeRepositoryProvider.future);
    expect(await selected()).toBe('es');

    // Only the support address differs. The languages are equal in content but built anew, so
    // getting the same repository back shows that they are not compared by identity.
    config.current = sampleRuntimeConfig({ locales: configOf(THREE).locales, supportEmail: 'help@vyn.test' });
    container.invalidate(runtimeConfigProvider);
    await container.read(runtimeConfigProvider.future);
    expect(await container.read(localeRepositoryProvider.future)).toBe(repository);

    // The next configuration no longer declares `es`, so the stored choice falls away. The result
    // is `pt-BR`, which is marked as the default, and not `en-US`, which is merely declared first.
    preferences.entries.set('current_locale', 'es');
    config.current = configOf({
      en: { codeWithRegion: 'en-US' },
      pt: { codeWithRegion: 'pt-BR', isDefault: true },
    });
    container.invalidate(runtimeConfigProvider);
    await container.read(runtimeConfigProvider.future);
    // Other languages need a new repository, since each one is built over a fixed set of them.
    expect(await container.read(localeRepositoryProvider.future)).not.toBe(repository);
    expect(await selected()).toBe('pt-BR');
    container.dispose();
  });

  it('fails with the runtime configuration, and recovers when it is obtained', async () => {
    // Read at each computation of the configuration, so one container can fail first and succeed
    // later.
    let fail = true;
    const container = new ProviderContainer({
      overrides: [
        localeStoreProvider.overrideWithValue(
          new SharedPreferencesLocaleStore(new MemoryPreferences().preferences),
        ),
        runtimeConfigProvider.overrideWith(async () => {
          if (fail) throw new Error('no configuration');
          return configOf(THREE);
        }),
      ],
    });
    container.listen(selectedLocaleProvider, () => undefined);
    await expect(container.read(selectedLocaleProvider.future)).rejects.toThrow('no configuration');
    expect(container.read(selectedLocaleProvider)).toEqual(expect.objectContaining({ kind: 'error' }));
    fail = false;
    // Only the configuration is invalidated. The language has to recover through its dependency on
    // it, without being invalidated itself.
    container.invalidate(runtimeConfigProvider);
    expect((await container.read(selectedLocaleProvider.future)).tag).toBe('en-US');
    container.dispose();
  });
});

describe('the language in the request headers', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer((request, response) => {
      // The country look-up is answered with a bare `BR`, other paths with an empty JSON object.
      if (request.path === '/__client-api/geoip') response.end('BR');
      else response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  afterAll(() => server.close());

  it('sends the selected tag, "pt_br" as "pt-BR", and a new choice on the next request', async () => {
    // The domain has to be the name given to `loopbackFetch` below, which is how requests for
    // `api.test` reach the local server.
    const settings: Record<string, string> = {
      CDN_BASE_URL: 'https://cdn.test',
      PROJECT_ID: 'proj-1',
      DOMAINS: 'api.test',
    };
    const container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(
          new FetchPlatformHttpClient(loopbackFetch({ 'api.test': server })),
        ),
        bootstrapConfigRepositoryProvider.overrideWithValue(
          new EnvironmentBootstrapConfigRepository((name) => settings[name]),
        ),
        userAgentProvider.overrideWithValue('test'),
        runtimeConfigProvider.overrideWithValue(
          configOf({ pt: { codeWithRegion: 'pt_br', isDefault: true }, en: { codeWithRegion: 'en-US' } }),
        ),
        localeStoreProvider.overrideWithValue(
          new SharedPreferencesLocaleStore(new MemoryPreferences().preferences),
        ),
      ],
    });
    // `find` gives the first request for a path, so each request in this test needs a path of its
    // own. A request that never arrived fails here, at `.headers`.
    const languageOf = (path: string) => {
      const headers = server.requests.find((request) => request.path === path)!.headers;
      return [headers['accept-language'], headers['x-vyn-language']];
    };
    // Kept in a variable across the change of language: the same client sends `/one` and `/two`,
    // so differing headers show that the language is looked up per request and not fixed when the
    // client is built.
    const client = container.read(sessionlessApiDioProvider);
    await client.get('/one');
    expect(languageOf('/one')).toEqual(['pt-BR', 'pt-BR']);

    await container
      .read(selectedLocaleProvider.notifier)
      .select(new Locale({ language: 'en', region: 'US' }));
    await client.get('/two');
    // The other API client must follow the new choice too, not just the one without a session.
    await container.read(apiDioProvider).get('/three');
    expect(languageOf('/two')).toEqual(['en-US', 'en-US']);
    expect(languageOf('/three')).toEqual(['en-US', 'en-US']);
    // Compares the whole state, so a loading or error state left over from the switch would fail
    // here.
    expect(container.read(selectedLocaleProvider)).toEqual(
      AsyncValue.data(new Locale({ language: 'en', region: 'US' })),
    );
    container.dispose();
  });
});
