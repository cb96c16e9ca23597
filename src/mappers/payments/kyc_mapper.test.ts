/*
 * Pins down the lookup of document types by id, the number patterns of two types, and how a KYC
 * answer becomes a KycStatus. The mapper cases show lenient reading: an unknown or mistyped value
 * gives 'unknown', undefined or an empty list rather than an error. They go from an empty answer
 * through single fields to a mixed list of documents.
 */
import { KycDocument, KycDocumentType, KycStatus } from '../../entities/payments/kyc';
import { KycMapper } from './kyc_mapper';

const mapper = new KycMapper();

describe('KycDocumentType.fromId', () => {
  it.each([
    ['2', KycDocumentType.passport],
    ['3', KycDocumentType.idCard],
    ['5', KycDocumentType.electricityBill],
    ['6', KycDocumentType.phoneBill],
    ['8', KycDocumentType.foreignersCard],
    ['02', undefined],
    [' 2', undefined],
    ['4', undefined],
  ])('of %j', (id, type) => {
    // toBe compares identity, so the lookup has to return the shared instances and not equal
    // copies. Ids match exactly, which is why "02" and " 2" find nothing.
    expect(KycDocumentType.fromId(id)).toBe(type);
  });

  // The ID card samples show a limit on value as well as length: 2450000000 passes, 2460000000 and
  // 2500000000 do not, and 245000000 is one digit short. The foreigners card needs the hyphen, but
  // takes its final letter in either case.
  it.each([
    [KycDocumentType.idCard, '2450000000', true],
    [KycDocumentType.idCard, '0100000000', true],
    [KycDocumentType.idCard, '2500000000', false],
    [KycDocumentType.idCard, '2460000000', false],
    [KycDocumentType.idCard, '245000000', false],
    [KycDocumentType.foreignersCard, '123456789-k', true],
    [KycDocumentType.foreignersCard, '123456789-K', true],
    [KycDocumentType.foreignersCard, '123456789k', false],
  ])('the pattern of %s takes %j: %p', (type, number, complete) => {
    // A type without a pattern would give undefined here, which equals neither true nor false, so
    // such a row would fail.
    expect(type.numberPattern?.test(number)).toBe(complete);
  });
});

describe('KycMapper', () => {
  it('maps an empty answer to unknown with nothing else', () => {
    expect(mapper.map({})).toEqual(
      new KycStatus({ displayStatus: 'unknown', requiredTypes: [], documents: [] }),
    );
  });

  // The match is case-sensitive: "show_form" is as unknown as "OTHER".
  it.each([
    ['SHOW_PROVIDERS', 'showProviders'],
    ['SHOW_FORM', 'showForm'],
    ['SHOW_ERROR', 'showError'],
    ['show_form', 'unknown'],
    ['OTHER', 'unknown'],
  ])('display status %s', (value, status) => {
    expect(mapper.map({ qelKycDisplayStatus: value }).displayStatus).toBe(status);
  });

  // Ids may be numbers or texts, and unknown ones are dropped while order and duplicates are kept:
  // [2, "8", "9", 2] gives three types, with the passport twice. A bare text such as "2" is not
  // read as a list of one.
  it.each([
    [
      [2, '8', '9', 2],
      [KycDocumentType.passport, KycDocumentType.foreignersCard, KycDocumentType.passport],
    ],
    [
      [3, '3', '4'],
      [KycDocumentType.idCard, KycDocumentType.idCard],
    ],
    ['2', []],
    [null, []],
  ])('required types of %j', (value, types) => {
    expect(mapper.map({ qelRequiredMainDocuments: value }).requiredTypes).toEqual(types);
  });

  it('reads documents leniently', () => {
    // Seven entries give six documents, because the bare text is left out. The numeric type 2
    // becomes "2", but the numeric documentNumber 12345 is dropped, and a missing type reads as
    // the text "null". State names are case-sensitive, so "valid" in lower case gives unknown.
    const status = mapper.map({
      kycDocuments: [
        { documentType: '3', documentNumber: '2450000000', qelWithdrawalKycStatus: 'VALID' },
        { documentType: 2, documentNumber: 12345, qelWithdrawalKycStatus: 'FILES_UPLOADED' },
        'skipped',
        { qelWithdrawalKycStatus: 'valid' },
        { documentType: '8', qelWithdrawalKycStatus: 'EMPTY_DOCUMENT_NUMBER' },
        { documentType: '5', qelWithdrawalKycStatus: 'INVALID' },
        { documentType: '6', qelWithdrawalKycStatus: 'NONE' },
      ],
      countryCode: 'CL',
    });
    expect(status.documents).toEqual([
      new KycDocument({ documentType: '3', documentNumber: '2450000000', state: 'valid' }),
      new KycDocument({ documentType: '2', state: 'filesUploaded' }),
      new KycDocument({ documentType: 'null', state: 'unknown' }),
      new KycDocument({ documentType: '8', state: 'emptyDocumentNumber' }),
      new KycDocument({ documentType: '5', state: 'invalid' }),
      new KycDocument({ documentType: '6', state: 'none' }),
    ]);
    expect(status.countryCode).toBe('CL');
  });

  // A single document outside an array is not wrapped into a list, so the object row gives no
  // documents either.
  it.each([
    ['a text', 'docs'],
    ['an object', { documentType: '2' }],
  ])('reads kycDocuments given as %s as none', (_, value) => {
    expect(mapper.map({ kycDocuments: value }).documents).toEqual([]);
  });

  it('takes a country code only as a text', () => {
    expect(mapper.map({ countryCode: 56 }).countryCode).toBeUndefined();
  });
});
