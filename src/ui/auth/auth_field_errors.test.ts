/*
 * Checks how the errors of a backend failure are spread over the login, password, bonus code and
 * general texts, and when the result counts as empty. Each row of the first table builds a failure
 * from pairs of field and message, passes it to `AuthFieldErrors.from` and compares the whole
 * result, so a text in a wrong place fails the row too.
 */
import { BackendError, BackendFailure } from '../../entities/backend_api/backend_failure';
import { Translations } from '../../entities/translations/translations';
import { CommonTexts } from '../l10n/common_texts';
import { AuthFieldErrors } from './auth_field_errors';

/**
 * Only this one key has a translation, so the row with `vyn.unknown` gets the text for an
 * unresolved key, "Invalid value".
 */
const texts = new CommonTexts(new Translations({ entries: [['vyn.taken', 'Already taken']] }));
/**
 * Keeps the order of the pairs, which the "later one" rows and the joined general text depend on.
 */
const failure = (...errors: [string | undefined, string][]) =>
  new BackendFailure({
    statusCode: 400,
    errors: errors.map(([field, message]) => new BackendError({ message, field })),
  });
/**
 * Arguments left out are undefined, so `errors('m')` expects a login text and nothing else.
 */
const errors = (login?: string, password?: string, bonusCode?: string, general?: string) =>
  new AuthFieldErrors(login, password, bonusCode, general);

describe('AuthFieldErrors.from', () => {
  it.each<[string, BackendFailure | undefined, AuthFieldErrors]>([
    ['no failure', undefined, AuthFieldErrors.empty],
    ['a failure without errors', failure(), AuthFieldErrors.empty],
    [
      '"username, email, mobile"',
      failure(['username, email, mobile', 'No such login']),
      errors('No such login'),
    ],
    ['"mobile"', failure(['mobile', 'Bad phone']), errors('Bad phone')],
    ['"username", then "mobile": the later one', failure(['username', 'u'], ['mobile', 'm']), errors('m')],
    ['"email" before "mobile": the e-mail text', failure(['email', 'e'], ['mobile', 'm']), errors('e')],
    ['"mobile" before "email": still the e-mail text', failure(['mobile', 'm'], ['email', 'e']), errors('e')],
    ['two "email" errors: the later one', failure(['email', 'e1'], ['email', 'e2']), errors('e2')],
    ['"password"', failure(['password', 'Too weak']), errors(undefined, 'Too weak')],
    ['"custom1"', failure(['custom1', 'Bad code']), errors(undefined, undefined, 'Bad code')],
    [
      'two errors without field, one per line',
      failure([undefined, 'Paused.'], [undefined, 'Try later.']),
      errors(undefined, undefined, undefined, 'Paused.\nTry later.'),
    ],
    [
      'another field, joined with the field-less ones in order',
      failure([undefined, 'a'], ['country', 'b'], ['password', 'p']),
      errors(undefined, 'p', undefined, 'a\nb'),
    ],
    ['a message that is a translation key', failure(['email', '[:vyn.taken]']), errors('Already taken')],
    [
      'a key without translation',
      failure([undefined, '[:vyn.unknown]']),
      errors(undefined, undefined, undefined, 'Invalid value'),
    ],
  ])('spreads %s', (_, given, expected) => {
    // Compares by value: a failure with an empty error list gives a new object, not the `empty`
    // instance itself.
    expect(AuthFieldErrors.from(given, texts)).toEqual(expected);
  });

  // One text is enough to make the value count as not empty.
  it.each<[AuthFieldErrors, boolean]>([
    [AuthFieldErrors.empty, true],
    [errors(undefined, undefined, 'code'), false],
    [errors(undefined, undefined, undefined, 'general'), false],
  ])('%o is empty: %p', (value, empty) => {
    expect(value.isEmpty).toBe(empty);
  });
});
