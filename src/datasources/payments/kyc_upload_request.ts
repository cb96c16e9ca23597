/** One file of an identity-document upload. */
export type KycUploadPart = {
  /** The side's key in the "documents" object: "frontFileName" or "backFileName". */
  readonly fieldName: string;
  /** "front.<extension>" or "back.<extension>". */
  readonly fileName: string;
  readonly bytes: Uint8Array;
};

/** POST /__platform-api/kyc/images. */
export type KycUploadRequest = {
  readonly documentTypeId: string;
  /** The document number; empty for a type that needs none. */
  readonly documentId: string;
  /** In the type's side order. */
  readonly parts: readonly KycUploadPart[];
};
