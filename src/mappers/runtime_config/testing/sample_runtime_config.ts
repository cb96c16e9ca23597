import { readAppSettings } from '../../../datasources/app_settings/app_settings';
import { readProjectConfig } from '../../../datasources/project_config/project_config';
import { RuntimeConfig, type RuntimeConfigFields } from '../../../entities/runtime_config/runtime_config';
import { runtimeConfigMapper } from '../runtime_config_mapper';

/**
 * For tests: the configuration of the smallest usable documents (one language,
 * tabs, nothing else configured) with the given members replaced.
 */
export function sampleRuntimeConfig(changes: Partial<RuntimeConfigFields> = {}): RuntimeConfig {
  const base = runtimeConfigMapper.map({
    projectConfig: readProjectConfig({
      translationsId: 'sample',
      languages: { en: { codeWithRegion: 'en-US', isDefault: true } },
      defaultOrigin: 'origin-default',
    }),
    settings: readAppSettings({ version: 2, layout: { type: 'tabs' } }),
  });
  return new RuntimeConfig({ ...base, ...changes });
}
