/*
 * Runs a game launch against the platform API and hands back an answer whose shape has been
 * checked. The request goes through backendCall, which is given the recipe for the exception to
 * raise; the body is then sorted by kind, and an object goes to the reader. A failed request, a
 * non-object body and a misshapen object are all reported as VirtualsDataSourceException.
 */
import type { Locale } from '../../entities/locale/locale';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { JsonShapeError } from '../../utils/json_reader';
import { backendCall } from '../backend_api/backend_call';
import type { PlatformVirtualsApi } from './platform_virtuals_api';
import type { VirtualsDataSource } from './virtuals_data_source';
import { VirtualsDataSourceException } from './virtuals_data_source_exception';
import { readVirtualsLaunchResponse, type VirtualsLaunchResponse } from './virtuals_launch_response';

export class PlatformVirtualsDataSource implements VirtualsDataSource {
  constructor(private readonly api: PlatformVirtualsApi) {}

  async launch(
    externalServiceName: string,
    gameId: string,
    isForFun: boolean,
    language: Locale,
  ): Promise<VirtualsLaunchResponse> {
    const response = await backendCall(
      () => this.api.launch(externalServiceName, gameId, isForFun, language.tag),
      (failure, error) => new VirtualsDataSourceException('the backend request failed', failure, error),
    );
    const data = response.data;
    // Tested first because typeof null is 'object', so null would pass the next check and reach
    // the reader.
    if (data === null) throw new TypeError('the launch response is null');
    if (typeof data !== 'object' || Array.isArray(data)) {
      // A body that is not a map fails like the transport does.
      const error = new HttpTransportError({
        kind: 'unknown',
        message: 'the answer is not a JSON object',
        request: response.request,
        response,
      });
      throw new VirtualsDataSourceException('the backend request failed', undefined, error);
    }
    try {
      return readVirtualsLaunchResponse(data);
    } catch (error) {
      // Only shape errors are translated; anything else thrown while reading goes on unchanged.
      if (error instanceof JsonShapeError) {
        throw new VirtualsDataSourceException(
          'the launch response has an unexpected shape',
          undefined,
          error,
        );
      }
      throw error;
    }
  }
}
