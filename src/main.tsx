import { registerRootComponent } from 'expo';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { bundledAssets, imageAsset } from './platform/assets/bundled_assets';
import type { AssetModule } from './platform/assets/asset_types';
import { ProviderContainer, ProviderScope } from './platform/container';
import { platformHttpClient, prepareCronetStorage } from './platform/http/platform_http_client';
import type { PlatformHttpModule } from './platform/http/port';
import {
  imageCacheConfig,
  installDefaultImageCacheManager,
  SharedImageCacheManager,
} from './platform/image_cache/image_cache';
import { disableRotation } from './platform/orientation/orientation';
import { holdFirstFrame, releaseFirstFrame } from './platform/splash/first_frame';
import type { FirstFrameModule } from './platform/splash/port';
import { httpClientProvider } from './providers/backend_api/http_client_provider';
import { App } from './ui/App';
import { BootstrapFailure } from './ui/startup/BootstrapFailure';
import { preloadImage } from './ui/startup/preload_image';
import type { AppTheme } from './entities/theme/app_theme';
import { loadTheme } from './repositories/theme/load_theme';

/** What the entry sequence uses of the platform; tests replace parts of it. */
export type EntryDependencies = FirstFrameModule &
  PlatformHttpModule & {
    readonly disableRotation: () => Promise<void>;
    readonly installImageCache: (manager: SharedImageCacheManager) => void;
    readonly loadTheme: () => Promise<AppTheme>;
    readonly splashImage: (path: string) => AssetModule | undefined;
    readonly preloadImage: (path: string, asset: AssetModule | undefined) => Promise<void>;
    /** Starts the interface with this root. */
    readonly start: (root: ComponentType) => void;
  };

const platform: EntryDependencies = {
  holdFirstFrame,
  releaseFirstFrame,
  prepareCronetStorage,
  platformHttpClient,
  disableRotation,
  installImageCache: installDefaultImageCacheManager,
  loadTheme: () => loadTheme(),
  splashImage: (path) => imageAsset(path, bundledAssets),
  preloadImage: (path, asset) => preloadImage(path, asset),
  start: registerRootComponent,
};

/** Releases the first frame once the root it wraps has been put on screen. */
function ReleaseFirstFrame({ release, children }: { release: () => void; children: ReactNode }) {
  useEffect(() => {
    release();
  }, [release]);
  return children;
}

/**
 * The entry sequence, strictly one step after the other, behind the held-back
 * first frame: the orientation, the platform HTTP client and the image cache
 * over it, the theme with its fonts, the decoded splash logo; then the root
 * with a container whose only override is that client. Any failure shows
 * `BootstrapFailure` for the rest of the process, and nothing else starts.
 */
export async function main(replaced: Partial<EntryDependencies> = {}): Promise<void> {
  const entry: EntryDependencies = { ...platform, ...replaced };
  entry.holdFirstFrame();
  let root: ReactElement;
  try {
    await entry.disableRotation();
    const storage = await entry.prepareCronetStorage();
    const client = entry.platformHttpClient(storage);
    entry.installImageCache(new SharedImageCacheManager(imageCacheConfig(client)));
    const theme = await entry.loadTheme();
    if (theme.kit == null) throw new Error('the theme has no KitTheme');
    await entry.preloadImage(theme.kit.splashImage, entry.splashImage(theme.kit.splashImage));
    const container = new ProviderContainer({ overrides: [httpClientProvider.overrideWithValue(client)] });
    root = (
      <ProviderScope container={container}>
        <App theme={theme} />
      </ProviderScope>
    );
  } catch {
    root = <BootstrapFailure />;
  }
  const release = entry.releaseFirstFrame;
  try {
    entry.start(function Root() {
      return <ReleaseFirstFrame release={release}>{root}</ReleaseFirstFrame>;
    });
  } catch (error) {
    // Never leave the launch screen up, whatever happened.
    release();
    throw error;
  }
}
