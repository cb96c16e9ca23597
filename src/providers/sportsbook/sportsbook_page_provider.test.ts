/*
 * Follows raw partner settings through the real mappers into altenarDocumentProvider and on into
 * sportsbookPageProvider. containerWith replaces the surrounding inputs, such as locale, region
 * and host, with fixed values, and valueOf awaits a future while listening to it. The cases check
 * the finished page for pt-BR, the undefined result when the sportsbook is not configured, and the
 * failure of an awaited input.
 */
import { readProjectConfig } from '../../datasources/project_config/project_config';
import { HostAddress } from '../../entities/backend_environment/host_address';
import { Locale } from '../../entities/locale/locale';
import { WebStyles } from '../../entities/theme/web_styles';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { altenarMapper } from '../../mappers/sportsbook/altenar_mapper';
import { AsyncNotifier, ProviderContainer, type Override, type ProviderBase } from '../../platform/container';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { regionProvider } from '../backend_environment/region_provider';
import { selectedLocaleProvider, type SelectedLocale } from '../locale/selected_locale_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { altenarDocumentProvider } from './altenar_document_provider';
import { ALTENAR_SDK_ADDRESS, altenarSdkUrlProvider } from './altenar_sdk_url_provider';
import { sportsbookPageProvider } from './sportsbook_page_provider';

/**
 * Gives pt-BR synchronously, which selects the pt-BR entry of localizedSettings in the sample
 * settings.
 */
class TestLocale extends AsyncNotifier<Locale> {
  build(): Locale {
    return new Locale({ language: 'pt', region: 'BR' });
  }
}

const SDK = 'https://sdk.partner.test/altenarWSDK.js';
/**
 * The top level holds the general values and localizedSettings those of one language. For pt-BR
 * the page is expected to combine them: numFormat joins the init parameters, and lang joins poster
 * in the stream stub.
 */
const ALTENAR = {
  integration: 'demo',
  streamStub: { poster: 'p' },
  bannerFrame: { aspectRatio: { mob: '3/1' } },
  localizedSettings: { 'pt-BR': { numFormat: 'pt', streamStub: { lang: 'pt' } } },
};

/** The page's inputs, known at once; `overrides` replace the region's. */
function containerWith(options: { altenar?: object; overrides?: Override[] } = {}) {
  // The settings pass through the real reader and mapper, so a case starts from plain
  // configuration. Without settings altenar stays undefined, as for a project that has no
  // sportsbook.
  const altenar =
    options.altenar === undefined
      ? undefined
      : altenarMapper.map(readProjectConfig({ altenar: options.altenar }));
  // A case that gives its own overrides replaces the default region override instead of adding to
  // it, so it has to supply the region itself.
  return new ProviderContainer({
    overrides: [
      altenarSdkUrlProvider.overrideWithValue(SDK),
      runtimeConfigProvider.overrideWithValue(
        sampleRuntimeConfig({ altenar, webStyles: new WebStyles({ properties: [['--tirn-bg', '#000']] }) }),
      ),
      selectedLocaleProvider.overrideWith(() => new TestLocale() as unknown as SelectedLocale),
      backendHostProvider.overrideWithValue(HostAddress.https('api.vyn.test')),
      ...(options.overrides ?? [regionProvider.overrideWithValue('BR')]),
      originProvider.overrideWithValue('origin-br'),
      projectIdProvider.overrideWithValue('vyn'),
    ],
  });
}

/**
 * Listens for as long as the future is pending and closes the subscription on success and on
 * failure alike.
 */
async function valueOf<T>(container: ProviderContainer, future: ProviderBase<Promise<T>>): Promise<T> {
  const subscription = container.listen(future, () => {});
  try {
    return await subscription.read();
  } finally {
    subscription.close();
  }
}

// Read without overrides, so this checks the real default: https, a host, and the script directly
// under the root with nothing after its name.
it('uses the https script on the partner host', () => {
  expect(new ProviderContainer().read(altenarSdkUrlProvider)).toBe(ALTENAR_SDK_ADDRESS);
  expect(ALTENAR_SDK_ADDRESS).toMatch(/^https:\/\/[^/]+\/altenarWSDK\.js$/);
});

describe('altenarDocumentProvider and sportsbookPageProvider', () => {
  it('build the page of the selected language', async () => {
    const container = containerWith({ altenar: ALTENAR });
    const document = await valueOf(container, altenarDocumentProvider.future);
    expect(document?.sdkUrl).toBe(SDK);
    // The spread turns the parameters into an array, so their order is compared too: the general
    // setting, then the localized one, then the culture taken from the locale.
    expect([...document!.initParams]).toEqual([
      ['integration', 'demo'],
      ['numFormat', 'pt'],
      ['culture', 'pt-BR'],
    ]);
    expect([...document!.customProperties]).toEqual([['--tirn-bg', '#000']]);

    const page = (await valueOf(container, sportsbookPageProvider.future))!;
    // The page's document wraps the partner document, hence the doubled property; the inner one
    // must equal what altenarDocumentProvider gave.
    expect(page.document.document.equals(document)).toBe(true);
    expect(page.document.streamPlayerUrl).toBe('https://api.vyn.test/_static/stream-player/index.html');
    expect(page.document.promoBanner.aspectRatio).toBe('3/1');
    // Only the first five entries are compared, so whatever follows them in the banner
    // configuration does not affect this case.
    expect([...page.document.promoBanner.config].slice(0, 5)).toEqual([
      ['defaultLocale', 'pt-BR'],
      ['projectId', 'vyn'],
      ['originId', 'origin-br'],
      ['userRegion', 'BR'],
      ['locale', 'pt-BR'],
    ]);
    expect(page.backendHost.origin).toBe('https://api.vyn.test');
    // poster comes from the general stub and lang from the pt-BR one, so the localized stub adds
    // to the general one and does not replace it.
    expect([...page.streamStub]).toEqual([
      ['poster', 'p'],
      ['lang', 'pt'],
    ]);
    container.dispose();
  });

  it.each([
    ['no partner settings', undefined],
    ['no integration', { integration: '' }],
  ])('are none with %s', async (_, altenar) => {
    const container = containerWith({ altenar });
    await expect(valueOf(container, altenarDocumentProvider.future)).resolves.toBeUndefined();
    // The page passes the document's absence on as undefined; it neither fails nor builds a page
    // without a document.
    await expect(valueOf(container, sportsbookPageProvider.future)).resolves.toBeUndefined();
    container.dispose();
  });

  // The configuration never settles here, so a result can arrive only if the missing script
  // address is noticed before the configuration is awaited.
  it('are none without a script address, before the configuration is known', async () => {
    const container = new ProviderContainer({
      overrides: [
        altenarSdkUrlProvider.overrideWithValue(undefined),
        runtimeConfigProvider.overrideWith(() => new Promise(() => {})),
      ],
    });
    await expect(valueOf(container, sportsbookPageProvider.future)).resolves.toBeUndefined();
    container.dispose();
  });

  // The region is awaited after the document, the configuration, the locale and the host, which
  // are all known here. Its failure therefore surfaces in the middle of building the page, and
  // toBe demands the same error object, not a wrapped one.
  it('fail with the failure of a value they await', async () => {
    const failure = new Error('no region');
    const container = containerWith({
      altenar: ALTENAR,
      overrides: [regionProvider.overrideWith(() => Promise.reject(failure))],
    });
    await expect(valueOf(container, sportsbookPageProvider.future)).rejects.toBe(failure);
    container.dispose();
  });
});
