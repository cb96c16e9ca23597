/*
 * Checks that two reads of the provider give the same source object and that the bundled document
 * parses to version 2 with a 'tabs' layout, so changing those values in the document fails here.
 */
import { ProviderContainer } from '../../platform/container';
import { appSettingsDataSourceProvider } from './app_settings_data_source_provider';

describe('appSettingsDataSourceProvider', () => {
  it('reads the bundled settings document, one source for the whole run', async () => {
    const container = new ProviderContainer();
    const source = container.read(appSettingsDataSourceProvider);
    expect(container.read(appSettingsDataSourceProvider)).toBe(source);
    const settings = await source.fetch();
    expect(settings.version).toBe(2);
    expect(settings.layout?.type).toBe('tabs');
    container.dispose();
  });
});
