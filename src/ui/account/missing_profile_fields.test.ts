/*
 * Checks how the backend's missing names become form fields: bracketed keys count by their last
 * part, the result follows form order whatever the input order, and unknown names and repeats drop
 * out.
 */
import { missingProfileFields } from './missing_profile_fields';

describe('missingProfileFields', () => {
  it.each<[string, string[], string[]]>([
    [
      'form names and bracketed keys, in form order',
      ['postcode', 'firstName', '[:vyn.profile-form.gender]'],
      ['firstName', 'sex', 'postcode'],
    ],
    [
      'two keys of the province, once',
      ['[:vyn.profile-form.province]', '[:vyn.profile-form.country-state]'],
      ['address4'],
    ],
    ['a key outside the table and a bare key', ['[:vyn.profile-form.nickname]', 'first-name'], []],
    ['a name twice', ['email', 'email', '[:vyn.profile-form.email]'], ['email']],
    ['nothing', [], []],
  ])('%s', (_, names, fields) => {
    expect(missingProfileFields(names)).toEqual(fields);
  });
});
