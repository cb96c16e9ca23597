/**
 * Base of the application's own exceptions. The type name is a literal because
 * class names do not survive minification; the text form is
 * "TypeName: message" with " (cause)" appended when there is a cause.
 */
export abstract class AppException extends Error {
  abstract readonly typeName: string;
  override readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.cause = cause;
    // Keep instanceof working for subclasses when compiled to ES5-style classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override get name(): string {
    return this.typeName;
  }

  override toString(): string {
    const head = `${this.typeName}: ${this.message}`;
    return this.cause === undefined || this.cause === null ? head : `${head} (${describeError(this.cause)})`;
  }
}

/** Text form of any thrown value, as used inside a cause's parentheses. */
export function describeError(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
