import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { DecodedPicture } from '../../platform/image_decoder/port';
import type { KitImageKey } from './kit_image_keys';
import { useKitImagePipeline } from './kit_image_scope';

export interface KitPictureState {
  picture: DecodedPicture | undefined;
  error: unknown;
  failed: boolean;
  /** The picture was in memory already when this element first asked for it. */
  synchronous: boolean;
}

/**
 * The decoded picture of `key`, held in memory while the caller is mounted. The key is taken
 * once: callers are keyed by what makes it.
 */
export function useKitPicture(key: KitImageKey): KitPictureState {
  const pipeline = useKitImagePipeline();
  const [entry] = useState(() => pipeline.obtain(key));
  const [synchronous] = useState(() => entry.picture !== undefined);
  const subscribe = useCallback((changed: () => void) => entry.onChange(changed), [entry]);
  useSyncExternalStore(subscribe, () => (entry.isLoading ? 0 : entry.hasFailed ? 2 : 1));
  useEffect(() => entry.hold(), [entry]);
  return { picture: entry.picture, error: entry.error, failed: entry.hasFailed, synchronous };
}
