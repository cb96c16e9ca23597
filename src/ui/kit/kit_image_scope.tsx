import { createContext, useContext, type ReactNode } from 'react';
import { ProgrammingError } from '../../platform/container';
import { defaultImageCacheManager } from '../../platform/image_cache/image_cache';
import { imageDecoder } from '../../platform/image_decoder/image_decoder';
import { KitImagePipeline, type KitPictureFiles } from './kit_image_pipeline';

// The image cache is installed by the entry point before the first frame; it is looked up on
// each use so that the pipeline can be made before that.
const installedFiles: KitPictureFiles = {
  getSingleFile(url, headers) {
    const manager = defaultImageCacheManager();
    if (manager === undefined)
      return Promise.reject(new ProgrammingError('the image cache is not installed'));
    return manager.getSingleFile(url, headers);
  },
};

let shared: KitImagePipeline | undefined;

/** The application's one picture pipeline, over the installed image cache. */
export function sharedKitImagePipeline(): KitImagePipeline {
  shared ??= new KitImagePipeline(installedFiles, imageDecoder);
  return shared;
}

const PipelineContext = createContext<KitImagePipeline | undefined>(undefined);

/** Gives the elements below another pipeline (tests, the gallery's stress view). */
export function KitImageScope({ pipeline, children }: { pipeline: KitImagePipeline; children: ReactNode }) {
  return <PipelineContext.Provider value={pipeline}>{children}</PipelineContext.Provider>;
}

export function useKitImagePipeline(): KitImagePipeline {
  return useContext(PipelineContext) ?? sharedKitImagePipeline();
}
