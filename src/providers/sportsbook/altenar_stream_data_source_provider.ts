/*
 * Joins the platform stream API and the CDN client into the data source that the stream repository
 * reads from.
 */
import type { AltenarStreamDataSource } from '../../datasources/sportsbook/altenar_stream_data_source';
import { PlatformAltenarStreamDataSource } from '../../datasources/sportsbook/platform_altenar_stream_data_source';
import { provider } from '../../platform/container';
import { cdnDioProvider } from '../document_store/cdn_dio_provider';
import { platformAltenarStreamApiProvider } from './platform_altenar_stream_api_provider';

/**
 * Both clients are watched, not just read, so replacing either one builds a new data source.
 */
export const altenarStreamDataSourceProvider = provider<AltenarStreamDataSource>(
  (ref) =>
    new PlatformAltenarStreamDataSource(
      ref.watch(platformAltenarStreamApiProvider),
      ref.watch(cdnDioProvider),
    ),
  { name: 'altenarStreamDataSourceProvider', keepAlive: true },
);
