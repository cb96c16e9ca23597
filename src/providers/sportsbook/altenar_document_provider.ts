/*
 * Builds the partner document from the script address, the runtime configuration and the selected
 * locale, and runs again when one of those it has watched changes.
 */
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { altenarInitParamsMapper } from '../../mappers/sportsbook/altenar_init_params_mapper';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { altenarSdkUrlProvider } from './altenar_sdk_url_provider';

/** What every partner page needs, or undefined when the sportsbook is not configured. */
export const altenarDocumentProvider = futureProvider<AltenarDocument | undefined>(
  async (ref) => {
    const sdkUrl = ref.watch(altenarSdkUrlProvider);
    // Returning here leaves the configuration and the locale unwatched, so without an address
    // neither is awaited.
    if (sdkUrl === undefined) return undefined;
    const config = await ref.watch(runtimeConfigProvider.future);
    const locale = await ref.watch(selectedLocaleProvider.future);
    const initParams = altenarInitParamsMapper.map({ locale, settings: config.altenar });
    // The mapper can also find nothing usable in the settings, which gives the same undefined as a
    // missing script address.
    if (initParams === undefined) return undefined;
    return new AltenarDocument({ sdkUrl, initParams, customProperties: config.webStyles.properties });
  },
  { name: 'altenarDocumentProvider', retry: noAutomaticRetry },
);
