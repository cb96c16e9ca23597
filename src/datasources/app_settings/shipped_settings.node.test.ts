/*
 * Runs the settings documents kept in the repository through the real reader and the runtime
 * configuration mapper, so an edit that breaks either step fails here. Both documents go through
 * the same assertions and differ only in the layout they must produce. The checks are mostly about
 * presence and kind, which leaves room to change the content without touching the test.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { readProjectConfig } from '../project_config/project_config';
import {
  CasinoHeroLayoutStyle,
  CasinoMasonryLayoutStyle,
  CasinoMultiBrowseLayoutStyle,
  CasinoQuiltedLayoutStyle,
  CasinoUncontainedLayoutStyle,
} from '../../entities/casino/casino_style';
import { runtimeConfigMapper } from '../../mappers/runtime_config/runtime_config_mapper';
import {
  APP_SETTINGS_ASSET_PATH,
  AssetAppSettingsDataSource,
  CachingAssetBundle,
} from './app_settings_data_source';

/**
 * Three levels up from this directory is the project root, so the result does not depend on the
 * working directory.
 */
const ROOT = path.resolve(__dirname, '../../..');

// The documents a build can carry in place of the settings asset.
describe.each([
  ['assets/config/settings.json', 'tabs'],
  ['sandbox/fixtures/settings/drawer.json', 'drawer'],
] as const)('the shipped settings document %s', (file, layout) => {
  // Built while the tests are being collected, but no file is read until the first `fetch`.
  const source = new AssetAppSettingsDataSource(
    new CachingAssetBundle((asset) => {
      // The source asks for the standard asset path even in the drawer case; the loader then reads
      // that case's file instead. A mismatch throws inside the loader and surfaces as a failed
      // fetch.
      expect(asset).toBe(APP_SETTINGS_ASSET_PATH);
      return fs.readFile(path.join(ROOT, file), 'utf8');
    }),
  );
  const projectConfig = readProjectConfig({
    translationsId: 'sandbox',
    languages: { en: { codeWithRegion: 'en-US', isDefault: true } },
    defaultOrigin: 'origin-1',
  });

  it('reads and maps into a runtime configuration', async () => {
    const config = runtimeConfigMapper.map({ projectConfig, settings: await source.fetch() });
    expect(config.layout).toBe(layout);
    expect(config.virtualsEnabled).toBe(true);
    expect(config.betting.sportsbookPaths.length).toBeGreaterThan(0);
    expect(config.betting.shortcuts.length).toBeGreaterThan(0);
    expect(config.payments.profileCheckExemptProviders.length).toBeGreaterThan(0);

    const { pages, promoShapes, promoRows } = config.casino;
    // Collects the layout class of each section; a section without a layout contributes undefined,
    // which `arrayContaining` tolerates, as it does other kinds, repeats and a different order.
    const kinds = pages.home!.sections!.pattern!.map((section) => section.layout?.constructor);
    expect(kinds).toEqual(
      expect.arrayContaining([CasinoHeroLayoutStyle, CasinoMultiBrowseLayoutStyle, CasinoMasonryLayoutStyle]),
    );
    const sectionCategories = pages.home!.sections!.categories!;
    expect(sectionCategories.get('top-games')!.layout).toBeInstanceOf(CasinoUncontainedLayoutStyle);
    expect(sectionCategories.get('top-games')!.rank!.style).toBe('medal');
    expect(sectionCategories.get('new-games')!.layout).toBeInstanceOf(CasinoQuiltedLayoutStyle);
    expect(pages.categoryPage('0', 'slots')!.inherit).toBe(false);
    expect(pages.defaultPage!.main!.layout).toBeDefined();
    // With `favourites` undefined the expression is undefined too, otherwise it yields `search`,
    // so one assertion covers both pages.
    expect(pages.favourites && pages.search).toBeDefined();
    // 16 / 9 has no exact binary form, hence the approximate comparison; 1.5 has one and is
    // compared exactly.
    expect(promoShapes.heroRatio).toBeCloseTo(16 / 9);
    expect(promoShapes.cardRatio).toBe(1.5);
    expect(promoRows.lobby).toBe('heroes');
    expect(promoRows.category).toBe('cards');
  });
});
