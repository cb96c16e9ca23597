import { AppException } from '../../utils/app_exception';
import { isJsonObject, type Json } from '../../utils/json_reader';
import { type AppSettings, readAppSettings } from './app_settings';

export const APP_SETTINGS_ASSET_PATH = 'assets/config/settings.json';

/** The settings document versions this build understands. */
export const SUPPORTED_SETTINGS_VERSIONS: readonly number[] = [2];

export class AppSettingsDataSourceException extends AppException {
  readonly typeName = 'AppSettingsDataSourceException';
}

export interface AppSettingsDataSource {
  /** The checked settings document; decoded and checked again on every call. */
  fetch(): Promise<AppSettings>;
}

/** Loads text assets of the application's bundle by path. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/**
 * A bundle that keeps the outcome of the first load of each path (its text or
 * its failure), so an asset is read once per run.
 */
export class CachingAssetBundle implements AssetBundle {
  private readonly loads = new Map<string, Promise<string>>();

  constructor(private readonly load: (path: string) => Promise<string>) {}

  loadString(path: string): Promise<string> {
    let pending = this.loads.get(path);
    if (pending === undefined) {
      pending = Promise.resolve().then(() => this.load(path));
      this.loads.set(path, pending);
    }
    return pending;
  }
}

export class AssetAppSettingsDataSource implements AppSettingsDataSource {
  constructor(
    readonly bundle: AssetBundle,
    readonly path: string = APP_SETTINGS_ASSET_PATH,
  ) {}

  async fetch(): Promise<AppSettings> {
    const path = this.path;
    let text: string;
    try {
      text = await this.bundle.loadString(path);
    } catch (error) {
      throw new AppSettingsDataSourceException(`${path} cannot be read`, error);
    }
    let json: Json;
    try {
      json = JSON.parse(text) as Json;
    } catch (error) {
      if (error instanceof SyntaxError) {
        throw new AppSettingsDataSourceException(`${path} is not valid JSON`, error);
      }
      throw error;
    }
    if (!isJsonObject(json)) throw new AppSettingsDataSourceException(`${path} is not a JSON object`);
    let settings: AppSettings;
    try {
      settings = readAppSettings(json);
    } catch (error) {
      throw new AppSettingsDataSourceException(`${path} does not match the settings document shape`, error);
    }
    const version = settings.version;
    if (version === undefined || !SUPPORTED_SETTINGS_VERSIONS.includes(version)) {
      throw new AppSettingsDataSourceException(
        `${path} declares 'version' as ${version ?? 'absent'}; ` +
          `this app supports ${SUPPORTED_SETTINGS_VERSIONS.join(', ')}`,
      );
    }
    return settings;
  }
}
