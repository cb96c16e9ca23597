import { field, list, map, optional, value } from '../core/value';
import type { KycFile } from './kyc_file';

/** A page of a document, in upload order; `fieldName` is its key in the upload's "documents" object. */
export class KycDocumentSide {
  static readonly front = new KycDocumentSide('front', 'frontFileName');
  static readonly back = new KycDocumentSide('back', 'backFileName');
  static readonly values: readonly KycDocumentSide[] = Object.freeze([
    KycDocumentSide.front,
    KycDocumentSide.back,
  ]);

  private constructor(
    /** Also the stem of the file name sent for the side. */
    readonly name: 'front' | 'back',
    readonly fieldName: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

const ID_CARD_PATTERN = /^(0[1-9]|1[0-9]|2[0-4])[0-5][0-9]{7}$/;
const FOREIGNERS_CARD_PATTERN = /^[0-9]{9}-[0-9kK]$/;

/** The identity documents the backend accepts. */
export class KycDocumentType {
  static readonly passport = new KycDocumentType('passport', '2', [KycDocumentSide.front], true, undefined);
  static readonly idCard = new KycDocumentType(
    'idCard',
    '3',
    [KycDocumentSide.front, KycDocumentSide.back],
    true,
    ID_CARD_PATTERN,
  );
  static readonly electricityBill = new KycDocumentType(
    'electricityBill',
    '5',
    [KycDocumentSide.front],
    false,
    undefined,
  );
  static readonly phoneBill = new KycDocumentType(
    'phoneBill',
    '6',
    [KycDocumentSide.front],
    false,
    undefined,
  );
  static readonly foreignersCard = new KycDocumentType(
    'foreignersCard',
    '8',
    [KycDocumentSide.front, KycDocumentSide.back],
    true,
    FOREIGNERS_CARD_PATTERN,
  );
  static readonly values: readonly KycDocumentType[] = Object.freeze([
    KycDocumentType.passport,
    KycDocumentType.idCard,
    KycDocumentType.electricityBill,
    KycDocumentType.phoneBill,
    KycDocumentType.foreignersCard,
  ]);

  readonly sides: readonly KycDocumentSide[];

  private constructor(
    readonly name: string,
    /** The backend's document type id, compared as text. */
    readonly id: string,
    sides: readonly KycDocumentSide[],
    /** An upload of the type carries the document number; the others send "". */
    readonly requiresNumber: boolean,
    /** What a complete (trimmed) number matches in full; without one any non-empty number is complete. */
    readonly numberPattern: RegExp | undefined,
  ) {
    this.sides = Object.freeze([...sides]);
    Object.freeze(this);
  }

  /** The first type whose id is exactly the text. */
  static fromId(id: string): KycDocumentType | undefined {
    return KycDocumentType.values.find((type) => type.id === id);
  }

  toString(): string {
    return this.name;
  }
}

/** What the backend asks the app to show for withdrawals. */
export type KycDisplayStatus = 'showProviders' | 'showForm' | 'showError' | 'unknown';

/** The state of one document on file. */
export type KycUploadState =
  'valid' | 'invalid' | 'filesUploaded' | 'none' | 'emptyDocumentNumber' | 'unknown';

export class KycDocument extends value('KycDocument', {
  /** The type id as the backend sent it. */
  documentType: field<string>(),
  documentNumber: optional<string>(),
  state: field<KycUploadState>(),
}) {}

/** The player's identity verification as the backend reports it. */
export class KycStatus extends value('KycStatus', {
  displayStatus: field<KycDisplayStatus>(),
  /** In the backend's order, repeats kept. */
  requiredTypes: list<KycDocumentType>(),
  documents: list<KycDocument>(),
  countryCode: optional<string>(),
}) {}

/** One document to upload: its type, the number sent as "documentId" and a file per side. */
export class KycUpload extends value('KycUpload', {
  type: field<KycDocumentType>(),
  number: field<string>(),
  files: map<KycDocumentSide, KycFile>(),
}) {}
