import {
  type AppSettingsDataSource,
  AssetAppSettingsDataSource,
  CachingAssetBundle,
} from '../../datasources/app_settings/app_settings_data_source';
import { type AssetDocumentPath, readAssetDocument } from '../../platform/assets/asset_documents';
import { provider } from '../../platform/container';

/** The settings document over the application's asset bundle; the asset is read once per run. */
export const appSettingsDataSourceProvider = provider<AppSettingsDataSource>(
  () =>
    new AssetAppSettingsDataSource(
      new CachingAssetBundle((path) => readAssetDocument(path as AssetDocumentPath)),
    ),
  { name: 'appSettingsDataSourceProvider', keepAlive: true },
);
