/*
 * Checks the messages for the three fields of a password change and the body that is sent. Each
 * row gives the current password, the new one and the confirmation, then the expected messages in
 * that same field order. The fields are judged side by side, so one row can expect several errors.
 */
import { AccountTexts } from './account_texts';
import { changePasswordBody, validateChangePassword } from './change_password_validation';

/**
 * Without translations the fallbacks come back, which the constants below repeat literally.
 */
const texts = new AccountTexts();
const REQUIRED = 'Required field';
const CHARACTERS = 'Please do not use punctuation marks, hyphens or underscores.';
const LENGTH = 'The password must be between 4 and 8 characters.';
const SAME = 'The new password must differ from the current one';
const MISMATCH = 'The passwords do not match';

describe('validateChangePassword', () => {
  // An empty confirmation is reported as required, not as a mismatch. It is compared even when the
  // new password is invalid: `ab-1` against `ab-2` gives both errors.
  it.each<[string, string, string, string, (string | undefined)[]]>([
    ['all empty', '', '', '', [REQUIRED, REQUIRED, REQUIRED]],
    ['a valid change', 'old1', 'New12345', 'New12345', [undefined, undefined, undefined]],
    ['blanks count as typed', ' ', 'abcd', 'abcd', [undefined, undefined, undefined]],
    [
      'a hyphen in a short password: characters first',
      'old1',
      'ab-1',
      'ab-1',
      [undefined, CHARACTERS, undefined],
    ],
    ['an underscore', 'old1', 'ab_cd', 'ab_cd', [undefined, CHARACTERS, undefined]],
    ['a blank inside', 'old1', 'ab cd', 'ab cd', [undefined, CHARACTERS, undefined]],
    ['a letter outside ASCII', 'old1', 'sen\u00e7a1', 'sen\u00e7a1', [undefined, CHARACTERS, undefined]],
    ['three characters', 'old1', 'abc', 'abc', [undefined, LENGTH, undefined]],
    ['nine characters', 'old1', 'abcde1234', 'abcde1234', [undefined, LENGTH, undefined]],
    ['four and eight characters', 'old1', 'abcd', 'abcd', [undefined, undefined, undefined]],
    ['eight characters', 'old1', 'abcd1234', 'abcd1234', [undefined, undefined, undefined]],
    ['the current password again', 'Ana12345', 'Ana12345', 'Ana12345', [undefined, SAME, undefined]],
    [
      'the current password in another case',
      'Ana12345',
      'ana12345',
      'ana12345',
      [undefined, undefined, undefined],
    ],
    ['a confirmation differing in case', 'old1', 'Abcd', 'abcd', [undefined, undefined, MISMATCH]],
    ['a confirmation for an invalid password', 'old1', 'ab-1', 'ab-2', [undefined, CHARACTERS, MISMATCH]],
    ['only the confirmation empty', 'old1', 'abcd', '', [undefined, undefined, REQUIRED]],
  ])('%s', (_, current, next, confirmation, errors) => {
    const validation = validateChangePassword(current, next, confirmation, texts);
    expect([validation.currentPassword, validation.newPassword, validation.confirmation]).toEqual(errors);
    // `hasErrors` has to agree with the three messages in every row.
    expect(validation.hasErrors).toBe(errors.some((error) => error !== undefined));
  });
});

describe('changePasswordBody', () => {
  it('sends the three texts as typed, in order', () => {
    const body = changePasswordBody(' old ', 'New1', 'New1 ');
    // Comparing entries also pins the order of the properties, which `toEqual` on the object would
    // ignore; the blanks must survive untrimmed.
    expect(Object.entries(body)).toEqual([
      ['currentPassword', ' old '],
      ['newPassword', 'New1'],
      ['newPassword__tirn_pwd_confirm', 'New1 '],
    ]);
  });
});
