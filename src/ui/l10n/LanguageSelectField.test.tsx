/*
 * Renders the language picker over a provider container with a replaced configuration and locale
 * store, and checks when it appears, how it orders its options and what a choice changes. The
 * languages a test passes to `renderField` run through the project configuration reader and the
 * locales mapper before the field sees them. The container and the in-memory preferences come back
 * to the test, so it can check the selected locale and the stored entry as well as the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SharedPreferencesLocaleStore } from '../../datasources/locale/shared_preferences_locale_store';
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { Translations } from '../../entities/translations/translations';
import { localesMapper } from '../../mappers/locale/locales_mapper';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { ProviderContainer, ProviderScope } from '../../platform/container';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { localeStoreProvider } from '../../providers/locale/locale_store_provider';
import { runtimeConfigProvider } from '../../providers/runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../../providers/locale/selected_locale_provider';
import { renderKit } from '../kit/testing/render_kit';
import { LanguageSelectField } from './LanguageSelectField';
import { TranslationsDelegate } from './translations_delegate';
import { TranslationsScope } from './translations_scope';

/**
 * Positions 1, 2, 2 and 0 sort to fr, en, es, pt: the tie at 2 keeps the declared order. The
 * region code `pt_br` is deliberately unlike the tag `pt-BR` that the selection test expects.
 */
const FOUR = {
  en: { codeWithRegion: 'en-US', name: 'English', position: 1, isDefault: true },
  es: { name: 'Español', position: 2 },
  pt: { codeWithRegion: 'pt_br', name: 'Português', position: 2 },
  fr: { name: 'Français', position: 0 },
};

/**
 * Never settles, which keeps the configuration loading. `renderField` recognises it by identity,
 * so another pending promise in its place would leave the wait there hanging.
 */
const NEVER = new Promise<Record<string, object>>(() => undefined);

async function renderField(
  config: Promise<Record<string, object>>,
  translations: Translations = Translations.empty,
) {
  const preferences = new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [
      localeStoreProvider.overrideWithValue(new SharedPreferencesLocaleStore(preferences.preferences)),
      runtimeConfigProvider.overrideWith(async () =>
        sampleRuntimeConfig({ locales: localesMapper.map(readProjectConfig({ languages: await config })) }),
      ),
    ],
  });
  // The field reads from the container built above, the same one the test gets back, so both see
  // the same provider state.
  renderKit(
    <ProviderScope container={container}>
      <TranslationsScope delegate={new TranslationsDelegate(translations)}>
        <LanguageSelectField />
      </TranslationsScope>
    </ProviderScope>,
  );
  // Waiting inside `act` lets the configuration arrive and the renders it causes finish before the
  // test queries the screen.
  await act(async () => {
    // A configuration that never comes leaves nothing to wait for.
    if (config !== NEVER) await container.read(selectedLocaleProvider.future);
  });
  return { container, preferences };
}

/**
 * Gives null when the button is absent, so absence can be asserted; tests that need the field add
 * `!`.
 */
const field = (name = 'Language') => screen.queryByRole('button', { name });

describe('LanguageSelectField', () => {
  // The two cases reach the same empty result by different ways: a list shorter than two, and
  // locales that are still undefined.
  it.each([
    ['one declared language', Promise.resolve({ en: { codeWithRegion: 'en-US' } })],
    ['no configuration yet', NEVER],
  ])('shows nothing with %s', async (_, config) => {
    await renderField(config);
    expect(field()).toBeNull();
  });

  it('offers the declared languages by position, ties in declared order, with the current one selected', async () => {
    await renderField(Promise.resolve(FOUR));
    expect(screen.getByText('English')).toBeTruthy();
    fireEvent.press(field()!);
    // The closed field's button contains the current language's name, so the query can match it
    // next to the options. Its label is `Language`, and the filter drops it by that.
    const options = screen
      .getAllByRole('button', { name: /^(English|Español|Português|Français)$/ })
      .map((option) => [option.props.accessibilityLabel, option.props.accessibilityState?.selected])
      .filter(([label]) => label !== 'Language');
    // English is selected because nothing is stored and `FOUR` marks it as the default.
    expect(options).toEqual([
      ['Français', false],
      ['English', true],
      ['Español', false],
      ['Português', false],
    ]);
  });

  it('selects and stores the language picked', async () => {
    const { container, preferences } = await renderField(Promise.resolve(FOUR));
    fireEvent.press(field()!);
    // The field does not wait for the selection it starts, so the async `act` gives that work time
    // to finish before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Português' })));
    expect(preferences.entries.get('current_locale')).toBe('pt-BR');
    expect(container.read(selectedLocaleProvider).value?.tag).toBe('pt-BR');
    expect(screen.getByText('Português')).toBeTruthy();
  });

  it('is labelled with the translated text', async () => {
    await renderField(
      Promise.resolve(FOUR),
      new Translations({ entries: [['vyn.marl-common.language', 'Idioma']] }),
    );
    // The field is looked up by its label, so finding it under `Idioma` shows that the translation
    // replaced the fallback `Language`.
    expect(field('Idioma')).toBeTruthy();
  });
});
