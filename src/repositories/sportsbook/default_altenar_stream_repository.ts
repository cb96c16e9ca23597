/*
 * Answers stream questions for one event through the data source and turns data source failures
 * into repository failures with a message for the call. Errors of other kinds pass through
 * unchanged, so callers can tell them apart. No state is kept between calls.
 */
import type { AltenarStreamDataSource } from '../../datasources/sportsbook/altenar_stream_data_source';
import { AltenarStreamDataSourceException } from '../../datasources/sportsbook/altenar_stream_data_source_exception';
import type { SignedStreamUrlMapper } from '../../mappers/sportsbook/signed_stream_url_mapper';
import type { AltenarStreamRepository } from './altenar_stream_repository';
import { AltenarStreamRepositoryException } from './altenar_stream_repository_exception';

async function wrapped<T>(message: string, call: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
    // translation below.
    return await call();
  } catch (error) {
    if (error instanceof AltenarStreamDataSourceException) {
      throw new AltenarStreamRepositoryException(message, error);
    }
    throw error;
  }
}

export class DefaultAltenarStreamRepository implements AltenarStreamRepository {
  constructor(
    private readonly dataSource: AltenarStreamDataSource,
    private readonly mapper: SignedStreamUrlMapper,
  ) {}

  exists(eventId: number): Promise<boolean> {
    return wrapped('the stream check failed', () => this.dataSource.fetchStreamExists(eventId));
  }

  /** Address, signature, signed address, probe: one after another, nothing after a failing step. */
  fetch(eventId: number): Promise<string> {
    return wrapped('the stream could not be fetched', async () => {
      const { url } = await this.dataSource.fetchStreamUrl(eventId);
      const signature = await this._signature();
      const signed = this.mapper.map({ signature, url });
      // The address is returned only after the probe resolves; a rejected probe fails the whole
      // fetch.
      await this.dataSource.probe(signed);
      return signed;
    });
  }

  /** A stream without a signature may still play, so a failed signature leaves the address unsigned. */
  async _signature(): Promise<string | undefined> {
    try {
      return (await this.dataSource.fetchSignature()).signature;
    } catch (error) {
      // `undefined` goes to the mapper as the signature. Other errors still stop the fetch before
      // the probe.
      if (error instanceof AltenarStreamDataSourceException) return undefined;
      throw error;
    }
  }
}
