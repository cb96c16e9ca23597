/*
 * Gathers the parts of a document's address from five providers and passes them to the
 * translations repository. Every part is watched, so a change in one of them runs the load again.
 */
import type { Translations } from '../../entities/translations/translations';
import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { cdnBaseUrlProvider } from '../document_store/cdn_base_url_provider';
import { originProvider } from '../backend_environment/origin_provider';
import { projectIdProvider } from '../project_config/project_id_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { translationsRepositoryProvider } from './translations_repository_provider';

/**
 * The translations of the selected language; a new language loads its own
 * document. Fails only when a value it awaits fails (the repository never does).
 */
export const translationsProvider = futureProvider<Translations>(
  async (ref) => {
    // The awaits run in sequence, so the first to fail in this order is the error reported, and
    // the values after it are not watched in that run.
    const base = await ref.watch(cdnBaseUrlProvider.future);
    const projectId = await ref.watch(projectIdProvider.future);
    const config = await ref.watch(runtimeConfigProvider.future);
    const originId = await ref.watch(originProvider.future);
    const language = await ref.watch(selectedLocaleProvider.future);
    // Reached only when all five values are known, so the repository is not asked with a partial
    // address.
    return ref.watch(translationsRepositoryProvider).load({
      base,
      projectId,
      translationsId: config.translationsId,
      originId,
      language,
    });
  },
  { name: 'translationsProvider', keepAlive: true, retry: noAutomaticRetry },
);
