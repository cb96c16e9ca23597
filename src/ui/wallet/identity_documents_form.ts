import type { BackendFailure } from '../../entities/backend_api/backend_failure';
import { list, map, value } from '../../entities/core/value';
import type { KycDocument, KycDocumentSide, KycDocumentType } from '../../entities/payments/kyc';
import type { KycFile } from '../../entities/payments/kyc_file';

/** Which input an error belongs to. */
export type KycFormField = 'number' | 'front' | 'back';

/** What keeps the form from being sent, in the order the checks know them. */
export type KycFormProblem = 'fileRequired' | 'fileType' | 'fileSize' | 'numberRequired' | 'numberIncomplete';

/** A file of this size or more is too large to send. */
export const KYC_MAX_FILE_BYTES = 5_242_880;
const ACCEPTED_ENDINGS = ['.jpg', '.jpeg', '.png', '.pdf'] as const;

/** The backend's names of the inputs; an error naming any other field belongs to the whole form. */
const BACKEND_FIELDS: ReadonlyMap<string, KycFormField> = new Map([
  ['documentId', 'number'],
  ['frontFileName', 'front'],
  ['backFileName', 'back'],
]);

/** The input of a side's file. */
export function kycSideField(side: KycDocumentSide): KycFormField {
  return side.name;
}

/** The first required type with a document on file still in the state none, else the first required type. */
export function initialKycDocumentType(
  requiredTypes: readonly KycDocumentType[],
  documents: readonly KycDocument[],
): KycDocumentType | undefined {
  return (
    requiredTypes.find((type) =>
      documents.some((document) => document.documentType === type.id && document.state === 'none'),
    ) ?? requiredTypes[0]
  );
}

/** The number on file for the type, which the player may not change; none for a type without a number. */
export function lockedKycNumber(
  type: KycDocumentType,
  documents: readonly KycDocument[],
): string | undefined {
  if (!type.requiresNumber) return undefined;
  const number = documents.find(
    (document) =>
      document.documentType === type.id &&
      document.documentNumber !== undefined &&
      document.documentNumber !== '',
  )?.documentNumber;
  return number;
}

/** What keeps the form from being sent, by input; empty when it can be sent. */
export function kycFormProblems(
  type: KycDocumentType,
  numberText: string,
  lockedNumber: string | undefined,
  files: ReadonlyMap<KycDocumentSide, KycFile>,
): Map<KycFormField, KycFormProblem> {
  const problems = new Map<KycFormField, KycFormProblem>();
  if (type.requiresNumber && lockedNumber === undefined) {
    const number = numberText.trim();
    if (number === '') problems.set('number', 'numberRequired');
    else if (type.numberPattern !== undefined && !matchesWhole(type.numberPattern, number))
      problems.set('number', 'numberIncomplete');
  }
  for (const side of type.sides) {
    const file = files.get(side);
    const field = kycSideField(side);
    if (file === undefined) problems.set(field, 'fileRequired');
    else if (!ACCEPTED_ENDINGS.some((ending) => file.name.toLowerCase().endsWith(ending)))
      problems.set(field, 'fileType');
    else if (file.size >= KYC_MAX_FILE_BYTES) problems.set(field, 'fileSize');
  }
  return problems;
}

/** Whether the pattern matches the text from its start to its end. */
function matchesWhole(pattern: RegExp, text: string): boolean {
  const match = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')).exec(text);
  return match !== null && match.index === 0 && match[0].length === text.length;
}

/** A rejected upload's errors: those of the inputs, and the rest for the whole form in the backend's order. */
export class KycFailureErrors extends value('KycFailureErrors', {
  fieldErrors: map<KycFormField, string>(),
  generalMessages: list<string>(),
}) {
  static readonly empty = new KycFailureErrors({ fieldErrors: new Map(), generalMessages: [] });

  get isEmpty(): boolean {
    return this.fieldErrors.size === 0 && this.generalMessages.length === 0;
  }
}

/** Places each backend error under its input (the first one of an input wins) or among the general messages. */
export function kycFailureErrors(failure: BackendFailure | undefined): KycFailureErrors {
  if (failure === undefined) return KycFailureErrors.empty;
  const fieldErrors = new Map<KycFormField, string>();
  const generalMessages: string[] = [];
  for (const error of failure.errors) {
    const field = error.field === undefined ? undefined : BACKEND_FIELDS.get(error.field);
    if (field === undefined) generalMessages.push(error.message);
    else if (!fieldErrors.has(field)) fieldErrors.set(field, error.message);
  }
  return new KycFailureErrors({ fieldErrors, generalMessages });
}
