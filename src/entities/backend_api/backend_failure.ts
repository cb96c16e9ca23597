import { isJsonObject, jsonTextOf } from '../../utils/json_reader';

/** One error entry of a backend error answer. */
export class BackendError {
  constructor(
    /** Machine-readable code, such as "ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED". */
    readonly code: string | undefined,
    /** Human-readable message, often a translation key; "" when the answer had none. */
    readonly message: string,
    /** The form field the error belongs to; absent for errors of the whole form. */
    readonly field: string | undefined,
  ) {}

  equals(other: BackendError): boolean {
    return this.code === other.code && this.message === other.message && this.field === other.field;
  }
}

/** The HTTP status and the error entries of one backend error answer. */
export class BackendFailure {
  constructor(
    /** Absent when the transport gave no status. */
    readonly statusCode: number | undefined,
    readonly errors: readonly BackendError[],
  ) {}

  /**
   * Reads an error answer's body (decoded JSON or text). Never fails: a body of
   * any other shape gives no errors.
   */
  static fromResponse(statusCode: number | undefined, body: unknown): BackendFailure {
    return new BackendFailure(statusCode, readErrors(body));
  }

  hasCode(code: string): boolean {
    return this.errors.some((error) => error.code === code);
  }

  /** The first code present, in list order. */
  get code(): string | undefined {
    return this.errors.find((error) => error.code !== undefined)?.code;
  }

  /** The code when there is one, else the first message that is not empty. */
  get codeOrMessage(): string | undefined {
    return this.code ?? this.errors.find((error) => error.message !== '')?.message;
  }

  /** The messages of the errors that belong to no field, in order. */
  get formErrors(): string[] {
    return this.errors.filter((error) => error.field === undefined).map((error) => error.message);
  }

  equals(other: BackendFailure): boolean {
    return (
      this.statusCode === other.statusCode &&
      this.errors.length === other.errors.length &&
      this.errors.every((error, index) => error.equals(other.errors[index]))
    );
  }
}

function readErrors(body: unknown): BackendError[] {
  if (!isJsonObject(body)) return [];
  const list = body.errors;
  if (Array.isArray(list)) {
    return list
      .filter(isJsonObject)
      .map(
        (item) =>
          new BackendError(jsonTextOf(item.code), jsonTextOf(item.message) ?? '', jsonTextOf(item.field)),
      );
  }
  if (typeof body.message === 'string') {
    return [new BackendError(jsonTextOf(body.code), body.message, undefined)];
  }
  return [];
}
