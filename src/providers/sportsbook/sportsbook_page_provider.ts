/*
 * Gathers the inputs of the sportsbook page one by one, maps the partner settings into a promo
 * banner and a stream stub, and joins these with the partner document and the backend host. Each
 * input is watched, so a change of one, such as the selected language, computes the page again.
 */
import { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import { SportsbookPage } from '../../entities/sportsbook/sportsbook_page';
import { altenarPromoBannerMapper } from '../../mappers/sportsbook/altenar_promo_banner_mapper';
import { altenarStreamStubMapper } from '../../mappers/sportsbook/altenar_stream_stub_mapper';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { backendHostProvider } from '../backend_environment/backend_host_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { regionProvider } from '../backend_environment/region_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { altenarDocumentProvider } from './altenar_document_provider';

/**
 * Has no leading slash because the player address below puts one between the origin and this path.
 */
const STREAM_PLAYER_PATH = '_static/stream-player/index.html';

/** Everything the sportsbook page is made of, or undefined when the sportsbook is not configured. */
export const sportsbookPageProvider = futureProvider<SportsbookPage | undefined>(
  async (ref) => {
    const document = await ref.watch(altenarDocumentProvider.future);
    // Ends here when there is no document, before the other inputs are watched, so their delays
    // and failures cannot reach an unconfigured sportsbook.
    if (document === undefined) return undefined;
    // These awaits run in sequence, so if several inputs fail, the page shows the failure of the
    // earliest in this order. A rejected region, for example, ends the computation before the
    // origin is watched.
    const config = await ref.watch(runtimeConfigProvider.future);
    const locale = await ref.watch(selectedLocaleProvider.future);
    const backendHost = await ref.watch(backendHostProvider.future);
    const region = await ref.watch(regionProvider.future);
    const originId = await ref.watch(originProvider.future);
    const projectId = await ref.watch(projectIdProvider.future);
    const promoBanner = altenarPromoBannerMapper.map({
      webStyles: config.webStyles,
      backendHost,
      locale,
      originId,
      projectId,
      region,
      settings: config.altenar,
    });
    // Uses the same locale and settings as the banner, so both parts of a page match in language.
    const streamStub = altenarStreamStubMapper.map({ locale, settings: config.altenar });
    return new SportsbookPage({
      document: new SportsbookDocument({
        document,
        streamPlayerUrl: `${backendHost.origin}/${STREAM_PLAYER_PATH}`,
        promoBanner,
      }),
      backendHost,
      streamStub,
    });
  },
  { name: 'sportsbookPageProvider', retry: noAutomaticRetry },
);
