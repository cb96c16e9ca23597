/*
 * Fetches the partner token and maps it to the entity, translating data source failures into the
 * repository's own exception. Each call asks the data source again; nothing is cached here.
 */
import type { AltenarTokenDataSource } from '../../datasources/sportsbook/altenar_token_data_source';
import { AltenarTokenDataSourceException } from '../../datasources/sportsbook/altenar_token_data_source_exception';
import type { AltenarToken } from '../../entities/sportsbook/altenar_token';
import type { AltenarTokenMapper } from '../../mappers/sportsbook/altenar_token_mapper';
import type { AltenarTokenRepository } from './altenar_token_repository';
import { AltenarTokenRepositoryException } from './altenar_token_repository_exception';

export class DefaultAltenarTokenRepository implements AltenarTokenRepository {
  constructor(
    private readonly dataSource: AltenarTokenDataSource,
    private readonly mapper: AltenarTokenMapper,
  ) {}

  async fetch(): Promise<AltenarToken> {
    try {
      return this.mapper.map(await this.dataSource.fetchToken());
    } catch (error) {
      // The mapper runs inside the same `try`, but an error it throws keeps its type unless it is
      // a data source exception.
      if (error instanceof AltenarTokenDataSourceException) {
        throw new AltenarTokenRepositoryException('the token could not be fetched', error);
      }
      throw error;
    }
  }
}
