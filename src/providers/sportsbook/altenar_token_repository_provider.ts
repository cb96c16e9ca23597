import { altenarTokenMapper } from '../../mappers/sportsbook/altenar_token_mapper';
import { provider } from '../../platform/container';
import type { AltenarTokenRepository } from '../../repositories/sportsbook/altenar_token_repository';
import { DefaultAltenarTokenRepository } from '../../repositories/sportsbook/default_altenar_token_repository';
import { altenarTokenDataSourceProvider } from './altenar_token_data_source_provider';

/** Does not follow the language: the token is the same in every one. */
export const altenarTokenRepositoryProvider = provider<AltenarTokenRepository>(
  (ref) => new DefaultAltenarTokenRepository(ref.watch(altenarTokenDataSourceProvider), altenarTokenMapper),
  { name: 'altenarTokenRepositoryProvider', keepAlive: true },
);
