/*
 * Sends payments requests in one fixed language and maps the answers to entities. Every request
 * goes through `wrapped`, so a data-source failure reaches the caller as a
 * PaymentsRepositoryException with the original as its cause. The mappers run after the request,
 * outside that wrapping. The locale is set at construction and goes with every request, so another
 * language needs another repository. Nothing is kept between calls, and they may come in any
 * order.
 */
import type { KycUploadPart } from '../../datasources/payments/kyc_upload_request';
import type { PaymentsDataSource } from '../../datasources/payments/payments_data_source';
import { PaymentsDataSourceException } from '../../datasources/payments/payments_data_source_exception';
import type { Locale } from '../../entities/locale/locale';
import type { KycStatus, KycUpload } from '../../entities/payments/kyc';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import type { PaymentForm } from '../../entities/payments/payment_form';
import type { PaymentMethod } from '../../entities/payments/payment_method';
import { SubmitAnswer } from '../../entities/payments/submit_answer';
import { KycMapper } from '../../mappers/payments/kyc_mapper';
import { PaymentFormMapper } from '../../mappers/payments/payment_form_mapper';
import { PaymentMethodsMapper } from '../../mappers/payments/payment_methods_mapper';
import { type Json, jsonTextOf } from '../../utils/json_reader';
import type { PaymentsRepository } from './payments_repository';
import { PaymentsRepositoryException } from './payments_repository_exception';

/** A data-source failure becomes this repository's; every other error passes unchanged. */
async function wrapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past this
    // catch.
    return await call();
  } catch (error) {
    if (error instanceof PaymentsDataSourceException) throw new PaymentsRepositoryException(error);
    throw error;
  }
}

/** "front.jpeg" for a front side picked as "Scan.JPEG"; a name without "." gives its whole text. */
function sideFileName(side: string, pickedName: string): string {
  // Only the text after the last dot counts: "a.tar.gz" gives "front.gz". A name ending in a dot
  // leaves the extension empty, as in "front.".
  const dot = pickedName.lastIndexOf('.');
  return `${side}.${(dot >= 0 ? pickedName.slice(dot + 1) : pickedName).toLowerCase()}`;
}

export class DefaultPaymentsRepository implements PaymentsRepository {
  constructor(
    private readonly dataSource: PaymentsDataSource,
    /** The selected language when the repository was built. */
    private readonly locale: Locale,
    private readonly methodsMapper = new PaymentMethodsMapper(),
    private readonly formMapper = new PaymentFormMapper(),
    private readonly kycMapper = new KycMapper(),
  ) {}

  async fetchMethods(direction: PaymentDirection): Promise<PaymentMethod[]> {
    // One request brings the lists of both directions; the direction only picks one afterwards.
    const answer = await wrapped(() => this.dataSource.fetchProviders(this.locale));
    return this.methodsMapper.map(direction === 'deposit' ? answer.deposit : answer.withdrawal);
  }

  async fetchForm(direction: PaymentDirection, providerCode: string, currency: string): Promise<PaymentForm> {
    const answer = await wrapped(() => this.dataSource.fetchForm(direction, providerCode, this.locale));
    // The currency is not part of the request; it goes straight to the mapper.
    return this.formMapper.map(answer.form, { currency });
  }

  async fetchKycStatus(): Promise<KycStatus> {
    return this.kycMapper.map(await wrapped(() => this.dataSource.fetchKyc(this.locale)));
  }

  uploadKycDocuments(upload: KycUpload): Promise<void> {
    // The type's sides in order; a file under a side the type does not list is not sent.
    const parts: KycUploadPart[] = upload.type.sides.flatMap((side) => {
      const file = upload.files.get(side);
      // A side without a file adds no part, so an upload with only a front sends one part and does
      // not fail here.
      return file === undefined
        ? []
        : [{ fieldName: side.fieldName, fileName: sideFileName(side.name, file.name), bytes: file.bytes }];
    });
    return wrapped(() =>
      this.dataSource.uploadKycDocuments(
        { documentTypeId: upload.type.id, documentId: upload.number, parts },
        this.locale,
      ),
    );
  }

  visitToken(sessionId: string): Promise<string> {
    return wrapped(() => this.dataSource.generateVisitToken(sessionId, this.locale));
  }

  async submit(direction: PaymentDirection, body: ReadonlyMap<string, Json>): Promise<SubmitAnswer> {
    const answer = await wrapped(() =>
      direction === 'deposit'
        ? this.dataSource.submitDeposit(body, this.locale)
        : this.dataSource.submitWithdrawal(body, this.locale),
    );
    // Keeps the whole answer next to the two texts read from it. A status of 2 becomes '2' and a
    // missing one '', so callers can compare it without a null check; the message may be
    // undefined.
    return new SubmitAnswer({
      body: answer,
      status: jsonTextOf(answer.status) ?? '',
      message: jsonTextOf(answer.message),
    });
  }
}
