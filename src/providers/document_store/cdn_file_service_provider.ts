import { DioFileService } from '../../datasources/document_store/dio_file_service';
import { provider } from '../../platform/container';
import { cdnDioProvider } from './cdn_dio_provider';

/** The one download service of the CDN document stores. */
export const cdnFileServiceProvider = provider((ref) => new DioFileService(ref.watch(cdnDioProvider)), {
  name: 'cdnFileServiceProvider',
  keepAlive: true,
});
