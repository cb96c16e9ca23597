/*
 * Checks how a backend error answer of unknown shape becomes a BackendFailure, and what can then
 * be asked of it. The first group passes raw bodies through fromResponse and compares status and
 * entries; the second builds failures directly, so the lookups are tested without the parsing. The
 * order of the entries matters throughout, since several lookups take the first match.
 */
import { BackendError, BackendFailure } from './backend_failure';

const e = (code: string | undefined, message: string, field?: string) =>
  new BackendError({ code, message, field });

describe('BackendFailure.fromResponse', () => {
  // Codes become text (1042 gives '1042', true gives 'true') and null counts as absent. In the
  // first row 'oops' is dropped as a non-object, but {} still yields an entry with an empty
  // message. An errors array decides alone even when empty; a top-level message is used only
  // without such an array, and only if it is a string.
  it.each<[string, unknown, BackendError[]]>([
    [
      'errors array with a numeric code, a string element and an empty object',
      { errors: [{ code: 1042, message: 'errors.bad', field: 'email' }, 'oops', {}] },
      [e('1042', 'errors.bad', 'email'), e(undefined, '')],
    ],
    [
      'errors with null members',
      { errors: [{ code: null, message: null, field: null }] },
      [e(undefined, '')],
    ],
    ['errors with a boolean code', { errors: [{ code: true, message: 'm' }] }, [e('true', 'm')]],
    [
      'top-level message and code',
      { message: 'Locked', code: 'ACCOUNT_LOCKED' },
      [e('ACCOUNT_LOCKED', 'Locked')],
    ],
    ['top-level message without code', { message: 'Locked', field: 'ignored' }, [e(undefined, 'Locked')]],
    ['top-level message that is a number', { message: 42, code: 'X' }, []],
    [
      'errors that is a string beside a top-level message',
      { errors: 'no', message: 'Top' },
      [e(undefined, 'Top')],
    ],
    ['errors array wins over a top-level message', { errors: [], message: 'Top' }, []],
    ['plain-text body', '<html><body>Bad gateway</body></html>', []],
    ['no body', undefined, []],
    ['a JSON array', [{ message: 'x' }], []],
    ['an object with neither', { status: 'bad' }, []],
  ])('%s', (_, body, errors) => {
    const failure = BackendFailure.fromResponse(502, body);
    expect(failure.statusCode).toBe(502);
    expect(failure.errors).toEqual(errors);
  });

  it('keeps an absent status', () => {
    expect(BackendFailure.fromResponse(undefined, { message: 'x' }).statusCode).toBeUndefined();
  });
});

describe('BackendFailure operations', () => {
  // Codes are searched through the whole list before messages are considered: 'C2' in second place
  // beats the message 'first' in first place. Empty messages are skipped, not returned.
  it.each<[string, BackendError[], string | undefined]>([
    [
      'first non-empty message when no code',
      [e(undefined, ''), e(undefined, 'second'), e(undefined, 'third')],
      'second',
    ],
    ['a code anywhere wins over messages', [e(undefined, 'first'), e('C2', 'x'), e('C3', 'y')], 'C2'],
    ['nothing over no errors', [], undefined],
    ['nothing over empty messages', [e(undefined, '')], undefined],
  ])('codeOrMessage: %s', (_, errors, expected) => {
    expect(new BackendFailure({ statusCode: 400, errors }).codeOrMessage).toBe(expected);
  });

  it('formErrors gives the messages without a field, in order', () => {
    const failure = new BackendFailure({
      statusCode: 400,
      errors: [e('A', 'field one', 'email'), e(undefined, 'form one'), e('B', 'form two')],
    });
    expect(failure.formErrors).toEqual(['form one', 'form two']);
  });

  // The first entry has no code, so code must skip it and return the second entry's.
  it('hasCode matches exactly and code gives the first present', () => {
    const failure = new BackendFailure({
      statusCode: 400,
      errors: [e(undefined, 'x'), e('ACCOUNT_LOCKED', 'y'), e('OTHER', 'z')],
    });
    expect(failure.hasCode('ACCOUNT_LOCKED')).toBe(true);
    expect(failure.hasCode('account_locked')).toBe(false);
    expect(failure.code).toBe('ACCOUNT_LOCKED');
    expect(new BackendFailure({ statusCode: 400, errors: [] }).hasCode('ACCOUNT_LOCKED')).toBe(false);
  });
});
