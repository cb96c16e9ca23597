/*
 * Checks the rules behind the identity document form: which type is preselected, when a number is
 * locked, what blocks sending, and how backend errors are split between fields and general
 * messages. The functions under test are called directly with small built values, with no
 * rendering or network. Most cases sit in tables where the first entry names the case, the last
 * ones hold the expected result and those between are the arguments.
 */
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import {
  KycDocument,
  KycDocumentSide,
  KycDocumentType,
  type KycUploadState,
} from '../../entities/payments/kyc';
import { KycFile } from '../../entities/payments/kyc_file';
import {
  initialKycDocumentType,
  KycFailureErrors,
  kycFailureErrors,
  kycFormProblems,
  lockedKycNumber,
} from './identity_documents_form';

const { passport, idCard, foreignersCard, electricityBill } = KycDocumentType;
const { front, back } = KycDocumentSide;

/**
 * Stands for a document already on file. The number may be left out, which differs from an empty
 * string, and the lock tests use both.
 */
const onFile = (type: KycDocumentType, state: KycUploadState, documentNumber?: string) =>
  new KycDocument({ documentType: type.id, documentNumber, state });
/**
 * The bytes are all zero; in these tests a file is told apart by its name and its size. The
 * default of 3 bytes is well below the size limit, so only the name matters unless a size is
 * given.
 */
const file = (name: string, size = 3) => new KycFile({ name, bytes: new Uint8Array(size) });
const files = (...entries: [KycDocumentSide, KycFile][]) => new Map(entries);

describe('initialKycDocumentType', () => {
  // The order of the required types decides, not the order of the documents: with passport and
  // idCard required and documents for idCard and passport, passport is picked. A document in
  // another state, such as 'invalid', does not attract the choice.
  it.each([
    ['the type with a document in the state none', [passport, idCard], [onFile(idCard, 'none')], idCard],
    [
      'the first type when no document is in the state none',
      [passport, idCard],
      [onFile(idCard, 'invalid')],
      passport,
    ],
    ['the first type without documents', [idCard, passport], [], idCard],
    [
      'the first of several types in the state none',
      [passport, idCard],
      [onFile(idCard, 'none'), onFile(passport, 'none')],
      passport,
    ],
    ['nothing without required types', [], [onFile(idCard, 'none')], undefined],
  ])('picks %s', (_, required, documents, picked) => {
    expect(initialKycDocumentType(required, documents)).toBe(picked);
  });
});

describe('lockedKycNumber', () => {
  // The document's state plays no part here, only its type and number. In the second row an empty
  // and an absent number are both passed over before 2450000000 is found. A type that has no
  // number yields nothing even when a document carries one.
  it.each([
    ['the number on file, whatever its state', passport, [onFile(passport, 'valid', 'AB123')], 'AB123'],
    [
      'the first present number',
      idCard,
      [onFile(idCard, 'none', ''), onFile(idCard, 'none'), onFile(idCard, 'invalid', '2450000000')],
      '2450000000',
    ],
    ['nothing for a number of another type', idCard, [onFile(passport, 'none', 'AB123')], undefined],
    [
      'nothing for a type without a number',
      electricityBill,
      [onFile(electricityBill, 'none', '99')],
      undefined,
    ],
  ])('gives %s', (_, type, documents, locked) => {
    expect(lockedKycNumber(type, documents)).toBe(locked);
  });
});

describe('kycFormProblems', () => {
  // Supplies both sides so that the number rows using it can fail on the number alone.
  const both = files([front, file('front.jpg')], [back, file('back.png')]);

  // Each row gives the type, typed number, locked number and picked files, then the problem
  // expected for each field. A locked number makes the typed one irrelevant. The size limit is
  // exclusive: 5,242,880 bytes, which is 5 × 1024 × 1024, is refused and one byte less passes. A
  // larger reported size counts even if no bytes were read. The file type is judged by the final
  // ending, ignoring case, and comes before size when both are wrong.
  it.each([
    ['an empty number', idCard, '  ', undefined, both, { number: 'numberRequired' }],
    [
      'a number that does not match the pattern',
      idCard,
      '1234',
      undefined,
      both,
      { number: 'numberIncomplete' },
    ],
    ['a number matching once trimmed', idCard, ' 2450000000 ', undefined, both, {}],
    [
      'a lower-case check character, which the pattern allows',
      foreignersCard,
      '123456789-k',
      undefined,
      both,
      {},
    ],
    ['an empty number when one is locked', passport, '', 'AB123', files([front, file('p.pdf')]), {}],
    ['any text of a type without a pattern', passport, 'x', undefined, files([front, file('p.pdf')]), {}],
    [
      'no number of a type without one',
      electricityBill,
      '',
      undefined,
      files([front, file('bill.jpeg')]),
      {},
    ],
    [
      'a missing back side',
      idCard,
      '2450000000',
      undefined,
      files([front, file('f.jpg')]),
      { back: 'fileRequired' },
    ],
    [
      'nothing at all',
      idCard,
      '',
      undefined,
      files(),
      { number: 'numberRequired', front: 'fileRequired', back: 'fileRequired' },
    ],
    ['an upper-case PDF', passport, 'x', undefined, files([front, file('SCAN.PDF')]), {}],
    ['a HEIC photo', passport, 'x', undefined, files([front, file('photo.heic')]), { front: 'fileType' }],
    [
      'a name that only contains an accepted ending',
      passport,
      'x',
      undefined,
      files([front, file('a.pdf.exe')]),
      { front: 'fileType' },
    ],
    [
      'a file of 5,242,880 bytes',
      passport,
      'x',
      undefined,
      files([front, file('big.jpg', 5_242_880)]),
      { front: 'fileSize' },
    ],
    ['a file of 5,242,879 bytes', passport, 'x', undefined, files([front, file('big.jpg', 5_242_879)]), {}],
    [
      'a file reported too large and left unread',
      passport,
      'x',
      undefined,
      files([front, new KycFile({ name: 'big.png', bytes: new Uint8Array(0), reportedSize: 9_000_000 })]),
      { front: 'fileSize' },
    ],
    [
      'the type before the size of a wrongly named large file',
      passport,
      'x',
      undefined,
      files([front, file('big.gif', 5_242_880)]),
      { front: 'fileType' },
    ],
  ])('finds for %s', (_, type, number, locked, picked, expected) => {
    // The returned map is turned into a plain object, so the comparison covers exactly which
    // fields have problems but not their order.
    expect(Object.fromEntries(kycFormProblems(type, number, locked, picked))).toEqual(expected);
  });

  // The back file has an ending that is refused elsewhere, so a result of no problems proves that
  // the side was skipped and not checked and passed.
  it('ignores a file under a side the type does not have', () => {
    expect(
      kycFormProblems(passport, 'x', undefined, files([front, file('p.jpg')], [back, file('b.heic')])).size,
    ).toBe(0);
  });
});

describe('kycFailureErrors', () => {
  const error = (message: string, field?: string) => new BackendError({ message, field });
  const failure = (...errors: BackendError[]) => new BackendFailure({ statusCode: 400, errors });

  // The backend's field names map to form fields: frontFileName to front, backFileName to back and
  // documentId to number. An error for another field, or without one, becomes a general message in
  // its original order. When a field has two errors the first is kept, and the second is dropped,
  // not moved to the general messages.
  it.each([
    ['no failure', undefined, {}, []],
    ['a failure without errors', failure(), {}, []],
    [
      'errors for the front side and another field',
      failure(error('front refused', 'frontFileName'), error('other refused', 'documents')),
      { front: 'front refused' },
      ['other refused'],
    ],
    [
      'two errors for the number',
      failure(error('first', 'documentId'), error('second', 'documentId')),
      { number: 'first' },
      [],
    ],
    [
      'errors without a field, in order',
      failure(error('one'), error('back refused', 'backFileName'), error('two')),
      { back: 'back refused' },
      ['one', 'two'],
    ],
  ])('splits %s', (_, given, fields, general) => {
    const errors = kycFailureErrors(given);
    expect(Object.fromEntries(errors.fieldErrors)).toEqual(fields);
    expect(errors.generalMessages).toEqual(general);
    // Ties `isEmpty` to both parts, so a result with only general messages must not count as
    // empty.
    expect(errors.isEmpty).toBe(Object.keys(fields).length === 0 && general.length === 0);
  });

  // Uses `equals` and not identity, so the function is free to return a new object as long as it
  // has the same content as the empty value.
  it('is the empty value without errors', () => {
    expect(kycFailureErrors(failure()).equals(KycFailureErrors.empty)).toBe(true);
  });
});
