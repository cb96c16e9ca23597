// Test support: a stream repository that answers at once and counts its calls.
import { AltenarStreamDataSourceException } from '../../../datasources/sportsbook/altenar_stream_data_source_exception';
import type { AltenarStreamRepository } from '../altenar_stream_repository';
import { AltenarStreamRepositoryException } from '../altenar_stream_repository_exception';

export class FakeAltenarStreamRepository implements AltenarStreamRepository {
  readonly checks: number[] = [];
  readonly fetches: number[] = [];

  /** `failing` picks the events whose address cannot be fetched. */
  constructor(private readonly failing: (eventId: number) => boolean = () => false) {}

  exists(eventId: number): Promise<boolean> {
    this.checks.push(eventId);
    return Promise.resolve(true);
  }

  fetch(eventId: number): Promise<string> {
    this.fetches.push(eventId);
    if (this.failing(eventId)) {
      const cause = new AltenarStreamDataSourceException('the backend request failed', undefined, undefined);
      return Promise.reject(new AltenarStreamRepositoryException('the stream could not be fetched', cause));
    }
    return Promise.resolve(`https://streams.test/live/${eventId}`);
  }
}
