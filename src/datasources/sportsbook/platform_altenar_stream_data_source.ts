import type { HttpClient } from '../../platform/http/http_client';
import type { HttpBodyStream } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { JsonShapeError } from '../../utils/json_reader';
import { backendFailureOf } from '../backend_api/backend_failure_interceptor';
import type { AltenarStreamDataSource } from './altenar_stream_data_source';
import { AltenarStreamDataSourceException } from './altenar_stream_data_source_exception';
import type { AltenarStreamUrlResponse } from './altenar_stream_url_response';
import type { PlatformAltenarStreamApi } from './platform_altenar_stream_api';
import type { StreamSignatureResponse } from './stream_signature_response';

export class PlatformAltenarStreamDataSource implements AltenarStreamDataSource {
  constructor(
    private readonly api: PlatformAltenarStreamApi,
    /** Without interceptors: the stream host gets no session, context or language headers. */
    private readonly cdn: HttpClient,
  ) {}

  fetchSignature(): Promise<StreamSignatureResponse> {
    return this._guard(() => this.api.fetchSignature());
  }

  fetchStreamUrl(eventId: number): Promise<AltenarStreamUrlResponse> {
    return this._guard(() => this.api.fetchStreamUrl(eventId));
  }

  fetchStreamExists(eventId: number): Promise<boolean> {
    return this._guard(() => this.api.fetchStreamExists(eventId));
  }

  /**
   * Only the status counts. A live stream's body never ends, so it is taken as a stream and
   * cancelled once the status has arrived instead of being read to its end.
   */
  probe(url: string): Promise<void> {
    return this._guard(async () => {
      const response = await this.cdn.get<HttpBodyStream>(url, { responseType: 'stream' });
      await response.data.cancel().catch(() => undefined);
    });
  }

  /** A malformed answer or a failed request becomes this data source's exception; anything else passes. */
  async _guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof JsonShapeError || error instanceof TypeError) {
        throw new AltenarStreamDataSourceException('the backend answer is malformed', undefined, error);
      }
      if (error instanceof HttpTransportError) {
        throw new AltenarStreamDataSourceException(
          'the backend request failed',
          backendFailureOf(error),
          error,
        );
      }
      throw error;
    }
  }
}
