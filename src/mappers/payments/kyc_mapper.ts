/*
 * Turns a raw status answer into a KycStatus without failing on oddly shaped parts: a list of the
 * wrong type becomes empty, a document that is not an object is skipped, and a status word outside
 * the tables becomes 'unknown'. The two tables translate the backend's words, and textOf gives ids
 * one text form before they are matched. No state is kept between calls.
 */
import type { KycResponse } from '../../datasources/payments/kyc_response';
import {
  KycDocument,
  KycDocumentType,
  KycStatus,
  type KycDisplayStatus,
  type KycUploadState,
} from '../../entities/payments/kyc';
import { isJsonObject, jsonTextOf } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';

const DISPLAY_STATUSES: ReadonlyMap<string, KycDisplayStatus> = new Map([
  ['SHOW_PROVIDERS', 'showProviders'],
  ['SHOW_FORM', 'showForm'],
  ['SHOW_ERROR', 'showError'],
]);

/**
 * The keys are typed unknown so that a raw field can be looked up without a type check first; a
 * number or a missing value just finds no entry.
 */
const UPLOAD_STATES: ReadonlyMap<unknown, KycUploadState> = new Map<unknown, KycUploadState>([
  ['VALID', 'valid'],
  ['INVALID', 'invalid'],
  ['FILES_UPLOADED', 'filesUploaded'],
  ['NONE', 'none'],
  ['EMPTY_DOCUMENT_NUMBER', 'emptyDocumentNumber'],
]);

/** The text form the backend's ids are compared in; a missing value reads "null". */
const textOf = (value: unknown): string => jsonTextOf(value) ?? 'null';

/** The verification status answer, read leniently past its display status. */
export class KycMapper implements Mapper<KycResponse, KycStatus> {
  map(response: KycResponse): KycStatus {
    const required = Array.isArray(response.qelRequiredMainDocuments)
      ? response.qelRequiredMainDocuments
      : [];
    const documents = Array.isArray(response.kycDocuments) ? response.kycDocuments : [];
    // An id for which fromId yields nothing adds no entry, since flatMap flattens the empty array
    // away. A document with an unlisted status stays, with state 'unknown'.
    return new KycStatus({
      displayStatus: DISPLAY_STATUSES.get(response.qelKycDisplayStatus ?? '') ?? 'unknown',
      requiredTypes: required.flatMap((id) => KycDocumentType.fromId(textOf(id)) ?? []),
      documents: documents.filter(isJsonObject).map(
        (document) =>
          new KycDocument({
            documentType:
              typeof document.documentType === 'string'
                ? document.documentType
                : textOf(document.documentType),
            documentNumber: typeof document.documentNumber === 'string' ? document.documentNumber : undefined,
            state: UPLOAD_STATES.get(document.qelWithdrawalKycStatus) ?? 'unknown',
          }),
      ),
      countryCode: typeof response.countryCode === 'string' ? response.countryCode : undefined,
    });
  }
}
