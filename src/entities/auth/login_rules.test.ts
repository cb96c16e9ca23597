/*
 * Pins the rules for what a player types when signing in or up: login, e-mail address, password,
 * registration e-mail and bonus code. Each table feeds raw text to one function and compares the
 * result, so a row is one rule. Two e-mail checks are covered: a loose one, which decides whether
 * a login is an address, and a stricter one for registration, which also names the reason for
 * refusal.
 */
import { isValidBonusCode } from '../../utils/bonus_code_validation';
import { isEmailAddress } from '../../utils/email_address_parsing';
import { passwordFailure } from '../../utils/password_validation';
import { registrationEmailFailure } from '../../utils/registration_email_validation';
import { EmailLogin, UsernameLogin } from './login_identity';
import { asLoginIdentityOrNull } from './login_identity_parsing';

describe('asLoginIdentityOrNull', () => {
  // The order of checks shows in the results: blank, then address, then phone, then user name. '
  // +55 (11) 98765-4321 ' loses its separators, becomes '+5511987654321' and drops the plus. '+55
  // 11 ana' is no number even without separators, so it comes back as typed, inner blanks
  // included; '++55' fails because one leading plus is the limit.
  it.each([
    ['blanks only', ' \t ', undefined],
    [
      'an address with blanks around it, case kept',
      '  Ana.Silva@Mail.COM ',
      new EmailLogin({ email: 'Ana.Silva@Mail.COM' }),
    ],
    ['an address in another script', 'ана@пример.рф', new EmailLogin({ email: 'ана@пример.рф' })],
    ['several dots after the at sign', 'a@b.c.d', new EmailLogin({ email: 'a@b.c.d' })],
    ['an at sign without a dot after it', 'ana@mail', new UsernameLogin({ username: 'ana@mail' })],
    ['a dot only at the end', 'ana@mail.', new UsernameLogin({ username: 'ana@mail.' })],
    [
      'a phone number with plus, blanks, hyphens and parentheses',
      ' +55 (11) 98765-4321 ',
      new UsernameLogin({ username: '5511987654321' }),
    ],
    ['bare digits', '0123', new UsernameLogin({ username: '0123' })],
    ['a user name with an inner blank', 'ana silva', new UsernameLogin({ username: 'ana silva' })],
    ['a plus with digits and letters', '+55 11 ana', new UsernameLogin({ username: '+55 11 ana' })],
    ['two plus signs', '++55', new UsernameLogin({ username: '++55' })],
    ['a plain user name', 'ana.sandbox', new UsernameLogin({ username: 'ana.sandbox' })],
  ])('%s', (_, text, expected) => {
    expect(asLoginIdentityOrNull(text)).toEqual(expected);
  });

  it('keeps two e-mail logins apart only by their text', () => {
    expect(new EmailLogin({ email: 'a@b.io' }).equals(new EmailLogin({ email: 'a@b.io' }))).toBe(true);
    // Equal text is not enough: the kind of login counts in the comparison too.
    expect(new EmailLogin({ email: 'a@b.io' }).equals(new UsernameLogin({ username: 'a@b.io' }))).toBe(false);
  });
});

describe('isEmailAddress', () => {
  // Outer blanks are tolerated, inner ones are not, and the dot needs text on both sides after the
  // at sign.
  it.each([
    ['a@b.c', true],
    [' a@b.c ', true],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@@b.c', false],
    ['@b.c', false],
  ])('%p → %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('passwordFailure', () => {
  // Lengths 4 to 8 pass. 'a_b' breaks both rules and reports 'characters', so that check must run
  // first, while an empty password has to get past it and report 'length'.
  it.each([
    ['four letters or digits', 'ab12', undefined],
    ['eight letters or digits', 'ABCD1234', undefined],
    ['three', 'abc', 'length'],
    ['nine', 'abcde1234', 'length'],
    ['empty', '', 'length'],
    ['an inner blank', 'ab cd', 'characters'],
    ['an accented letter', 'pässwd', 'characters'],
    ['a leading blank (not trimmed)', ' abcd', 'characters'],
    ['three characters with a symbol: characters before length', 'a_b', 'characters'],
  ])('%s', (_, password, expected) => {
    expect(passwordFailure(password)).toBe(expected);
  });
});

describe('registrationEmailFailure', () => {
  const local = 'a'.repeat(41);
  it.each([
    ['a plain address', 'ana@mail.com', undefined],
    ['runs joined by one dot, underscore or hyphen', 'a.b_c-d@mail-x.sub_y.com', undefined],
    ['blanks around a valid address', '  ana@mail.com  ', undefined],
    ['two dots in a row', 'a..b@mail.com', 'format'],
    ['a dot at the start', '.ab@mail.com', 'format'],
    ['a one-letter last label', 'ana@mail.c', 'format'],
    ['an underscore right before a dot', 'ana@mail_.com', 'format'],
    ['a plus sign in the local part', 'ana+1@mail.com', 'format'],
    ['a digit in the last label', 'ana@mail.c0m', 'format'],
    ['no domain label', 'ana@com', 'format'],
    ['a fitting address of 50 characters', `${local}@mail.com`, undefined],
    ['a fitting address of 51 characters', `${local}a@mail.com`, 'tooLong'],
    ['a long address of the wrong form: the form first', `${local}a@mail.c`, 'format'],
  ])('%s', (_, email, expected) => {
    expect(registrationEmailFailure(email)).toBe(expected);
  });
});

describe('isValidBonusCode', () => {
  // A blank code counts as valid, so the field may be left empty. Length is measured after
  // trimming: ' A ' has three characters but is refused as one.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['one character', 'A', false],
    ['one character with blanks', ' A ', false],
    ['two characters', 'AB', true],
  ])('%s', (_, code, expected) => {
    expect(isValidBonusCode(code)).toBe(expected);
  });
});
