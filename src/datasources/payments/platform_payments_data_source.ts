import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import type { Locale } from '../../entities/locale/locale';
import type { HttpResponse } from '../../platform/http/http_request';
import { HttpTransportError } from '../../platform/http/http_transport_error';
import { isJsonObject, type Json, jsonTextOf, type JsonObject } from '../../utils/json_reader';
import { mediaTypeOf } from '../../utils/media_type';
import { backendFailureOf } from '../backend_api/backend_failure_interceptor';
import { readFieldErrors } from './field_errors';
import { readKycResponse, type KycResponse } from './kyc_response';
import type { KycUploadRequest } from './kyc_upload_request';
import { readPaymentProvidersResponse, type PaymentProvidersResponse } from './payment_providers_response';
import type { PaymentsDataSource } from './payments_data_source';
import { PaymentsDataSourceException } from './payments_data_source_exception';
import type { PlatformPaymentsApi } from './platform_payments_api';
import { readRemoteFormResponse, type RemoteFormResponse } from './remote_form_response';

const EMPTY: JsonObject = Object.freeze({});

/** The answer body when it is a JSON object, else an empty one. */
const objectOf = (response: HttpResponse): JsonObject =>
  isJsonObject(response.data) ? response.data : EMPTY;

/**
 * A failure of the backend client becomes "the backend request failed", with the failure the
 * pipeline attached and the field errors of the error answer; other errors pass unchanged.
 */
async function call(work: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await work();
  } catch (error) {
    if (!(error instanceof HttpTransportError)) throw error;
    const body = error.response?.data;
    const fieldErrors = readFieldErrors(isJsonObject(body) ? body.validation_errors : undefined);
    throw new PaymentsDataSourceException(
      'the backend request failed',
      backendFailureOf(error),
      fieldErrors,
      error,
    );
  }
}

export class PlatformPaymentsDataSource implements PaymentsDataSource {
  constructor(private readonly api: PlatformPaymentsApi) {}

  async fetchProviders(locale: Locale): Promise<PaymentProvidersResponse> {
    const response = await call(() => this.api.paymentProviders(locale.tag, locale.tag));
    return readPaymentProvidersResponse(objectOf(response));
  }

  async fetchForm(direction: string, providerCode: string, locale: Locale): Promise<RemoteFormResponse> {
    const response = await call(() => this.api.remoteForm(direction, providerCode, locale.tag, locale.tag));
    return readRemoteFormResponse(objectOf(response));
  }

  async fetchKyc(locale: Locale): Promise<KycResponse> {
    const response = await call(() => this.api.kyc(locale.tag, locale.tag));
    return readKycResponse(objectOf(response));
  }

  async uploadKycDocuments(request: KycUploadRequest, locale: Locale): Promise<void> {
    // Keys in this order: the type, the number, then each side's file name in side order.
    const document: Record<string, string> = {
      documentTypeId: request.documentTypeId,
      documentId: request.documentId,
    };
    for (const part of request.parts) document[part.fieldName] = part.fileName;
    const files = request.parts.map((part) => ({
      fileName: part.fileName,
      mediaType: mediaTypeOf(part.fileName),
      bytes: part.bytes,
    }));
    await call(() => this.api.uploadKycImages(JSON.stringify([document]), files, locale.tag, locale.tag));
  }

  async generateVisitToken(sessionId: string, locale: Locale): Promise<string> {
    const response = await call(() =>
      this.api.generateVisitToken(`sessionId=${sessionId}`, locale.tag, locale.tag),
    );
    const token = objectOf(response).token;
    if (typeof token !== 'string') {
      throw new PaymentsDataSourceException('the backend did not return a visit token', undefined);
    }
    return token;
  }

  submitDeposit(body: ReadonlyMap<string, Json>, locale: Locale): Promise<JsonObject> {
    return this.submit(() => this.api.deposit(body, locale.tag, locale.tag));
  }

  submitWithdrawal(body: ReadonlyMap<string, Json>, locale: Locale): Promise<JsonObject> {
    return this.submit(() => this.api.withdrawal(body, locale.tag, locale.tag));
  }

  private async submit(work: () => Promise<HttpResponse>): Promise<JsonObject> {
    const response = await call(work);
    const answer = objectOf(response);
    if (answer.status === 'fail') {
      const error = new BackendError({
        code: jsonTextOf(answer.code),
        message: jsonTextOf(answer.message) ?? '',
      });
      throw new PaymentsDataSourceException(
        'the backend rejected the request',
        new BackendFailure({ statusCode: response.status, errors: [error] }),
        readFieldErrors(answer.validation_errors),
      );
    }
    return answer;
  }
}
