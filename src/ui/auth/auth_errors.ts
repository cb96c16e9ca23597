import { AuthRepositoryException } from '../../repositories/auth/auth_repository_exception';

/** The first backend error's message of a repository failure, trimmed; undefined when it has none. */
export function firstBackendMessage(error: unknown): string | undefined {
  if (!(error instanceof AuthRepositoryException)) return undefined;
  const message = error.failure?.errors[0]?.message.trim();
  return message === '' ? undefined : message;
}

/** The first backend error message of a repository failure that is not blank, trimmed. */
export function firstNonBlankBackendMessage(error: unknown): string | undefined {
  if (!(error instanceof AuthRepositoryException)) return undefined;
  return error.failure?.errors.map((e) => e.message.trim()).find((message) => message !== '');
}
