/*
 * Checks that translations are loaded for the right address and again when the language changes.
 * The container runs the real language selection over in-memory preferences, while the repository
 * is a fake that records addresses and answers with a text naming the language it was asked for.
 * Each test builds its own container and disposes of it at the end.
 */
import { SharedPreferencesLocaleStore } from '../../datasources/locale/shared_preferences_locale_store';
import { readProjectConfig } from '../../datasources/project_config/project_config';
import type { TranslationsAddress } from '../../datasources/translations/translations_data_source';
import { Locale } from '../../entities/locale/locale';
import { Translations } from '../../entities/translations/translations';
import { localesMapper } from '../../mappers/locale/locales_mapper';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer } from '../../platform/container';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import type { TranslationsRepository } from '../../repositories/translations/translations_repository';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { localeStoreProvider } from '../locale/locale_store_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { translationsProvider } from './translations_provider';
import { translationsRepositoryProvider } from './translations_repository_provider';

/**
 * The languages pass through the real reader and mapper, so the default entry en becomes the
 * locale en-US, which the first test expects with nothing stored.
 */
const config = sampleRuntimeConfig({
  translationsId: 'set-7',
  locales: localesMapper.map(
    readProjectConfig({
      languages: { en: { codeWithRegion: 'en-US', isDefault: true }, pt: { codeWithRegion: 'pt-BR' } },
    }),
  ),
});

/**
 * The origin is the one input a test can replace, which is how the failure case makes an awaited
 * value reject.
 */
function setUp(origin: () => Promise<string> = async () => 'origin-br') {
  const loads: TranslationsAddress[] = [];
  const repository: TranslationsRepository = {
    load: async (address) => {
      loads.push(address);
      // The language tag is part of the text, so the text alone shows which document an answer
      // came from.
      return new Translations({ entries: [['mobApp.common.retry', `Retry in ${address.language.tag}`]] });
    },
  };
  const container = new ProviderContainer({
    overrides: [
      cdnBaseUrlProvider.overrideWith(async () => 'https://cdn.test'),
      projectIdProvider.overrideWith(async () => 'proj-1'),
      runtimeConfigProvider.overrideWithValue(config),
      originProvider.overrideWith(origin),
      localeStoreProvider.overrideWithValue(
        new SharedPreferencesLocaleStore(new MemoryPreferences().preferences),
      ),
      translationsRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // Reads the provider afresh on each call, so after a language change it waits for the new run
  // and not for the earlier result.
  const retry = async () =>
    (await container.read(translationsProvider.future)).text('mobApp.common.retry', 'Retry');
  return { container, loads, retry };
}

describe('translationsProvider', () => {
  it('loads the document of the project, translation set, origin and selected language', async () => {
    const { container, loads, retry } = setUp();
    expect(await retry()).toBe('Retry in en-US');
    expect(loads).toEqual([
      {
        base: 'https://cdn.test',
        projectId: 'proj-1',
        translationsId: 'set-7',
        originId: 'origin-br',
        language: new Locale({ language: 'en', region: 'US' }),
      },
    ]);
    container.dispose();
  });

  it("loads the new language's document when the language changes", async () => {
    const { container, loads, retry } = setUp();
    container.listen(translationsProvider, () => undefined);
    await retry();
    await container
      .read(selectedLocaleProvider.notifier)
      .select(new Locale({ language: 'pt', region: 'BR' }));
    // Selecting the language has already marked the provider as reloading, before the new document
    // has arrived.
    expect(container.read(translationsProvider).isReloading).toBe(true);
    expect(await retry()).toBe('Retry in pt-BR');
    // Exactly two loads, one per language: the change must neither skip the new document nor fetch
    // the old one again.
    expect(loads.map((address) => address.language.tag)).toEqual(['en-US', 'pt-BR']);
    container.dispose();
  });

  it('fails with an awaited value, without asking the repository', async () => {
    const { container, loads } = setUp(async () => {
      throw new Error('no origin');
    });
    await expect(container.read(translationsProvider.future)).rejects.toThrow('no origin');
    // The origin is awaited before the repository is called, so its failure ends the run with no
    // address recorded.
    expect(loads).toEqual([]);
    container.dispose();
  });
});
