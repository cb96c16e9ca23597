import { signedStreamUrlMapper } from '../../mappers/sportsbook/signed_stream_url_mapper';
import { provider } from '../../platform/container';
import type { AltenarStreamRepository } from '../../repositories/sportsbook/altenar_stream_repository';
import { DefaultAltenarStreamRepository } from '../../repositories/sportsbook/default_altenar_stream_repository';
import { altenarStreamDataSourceProvider } from './altenar_stream_data_source_provider';

/** Does not follow the language: a stream is the same in every one. */
export const altenarStreamRepositoryProvider = provider<AltenarStreamRepository>(
  (ref) =>
    new DefaultAltenarStreamRepository(ref.watch(altenarStreamDataSourceProvider), signedStreamUrlMapper),
  { name: 'altenarStreamRepositoryProvider', keepAlive: true },
);
