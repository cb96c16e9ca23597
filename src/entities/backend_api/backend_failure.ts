import { isJsonObject, jsonTextOf } from '../../utils/json_reader';
import { field, list, optional, value } from '../core/value';

/** One error entry of a backend error answer. */
export class BackendError extends value('BackendError', {
  /** Machine-readable code, such as "ACCOUNT_LOCKED_EMAIL_NOT_VERIFIED". */
  code: optional<string>(),
  /** Human-readable message, often a translation key; "" when the answer had none. */
  message: field<string>(),
  /** The form field the error belongs to; absent for errors of the whole form. */
  field: optional<string>(),
}) {}

/** The HTTP status and the error entries of one backend error answer. */
export class BackendFailure extends value('BackendFailure', {
  /** Absent when the transport gave no status. */
  statusCode: optional<number>(),
  errors: list<BackendError>(),
}) {
  /**
   * Reads an error answer's body (decoded JSON or text). Never fails: a body of
   * any other shape gives no errors.
   */
  static fromResponse(statusCode: number | undefined, body: unknown): BackendFailure {
    return new BackendFailure({ statusCode, errors: readErrors(body) });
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
}

function readErrors(body: unknown): BackendError[] {
  if (!isJsonObject(body)) return [];
  const list = body.errors;
  if (Array.isArray(list)) {
    return list.filter(isJsonObject).map(
      (item) =>
        new BackendError({
          code: jsonTextOf(item.code),
          message: jsonTextOf(item.message) ?? '',
          field: jsonTextOf(item.field),
        }),
    );
  }
  if (typeof body.message === 'string') {
    return [new BackendError({ code: jsonTextOf(body.code), message: body.message })];
  }
  return [];
}
