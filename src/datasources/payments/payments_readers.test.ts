import { JsonShapeError, type JsonObject } from '../../utils/json_reader';
import { readFieldErrors } from './field_errors';
import { readKycResponse } from './kyc_response';
import { readPaymentProvidersResponse } from './payment_providers_response';
import { readRemoteFormResponse } from './remote_form_response';

const provider = {
  provider_code: 'pix',
  name: 'Pix',
  position: 1,
  limits: ['Mín. R$ 10,00'],
  logos: { small: 's', medium: 'm' },
};

describe('payment providers', () => {
  it('reads every member', () => {
    expect(readPaymentProvidersResponse({ deposit: [provider], withdrawal: [] })).toEqual({
      deposit: [
        {
          providerCode: 'pix',
          name: 'Pix',
          position: 1,
          limits: ['Mín. R$ 10,00'],
          logos: { small: 's', medium: 'm' },
        },
      ],
      withdrawal: [],
    });
  });

  it.each([
    [2.9, 2],
    [-1.5, -1],
    [null, undefined],
  ])('reads the position %p as %p', (position, expected) => {
    expect(readPaymentProvidersResponse({ deposit: [{ ...provider, position }] }).deposit?.[0].position).toBe(
      expected,
    );
  });

  it.each([
    [
      'a position given as text',
      { deposit: [{ ...provider, position: '2' }] },
      'PaymentProviderModel.position',
    ],
    ['a null element', { deposit: [provider, null] }, 'PaymentProvidersResponse.deposit[1]'],
    ['a text element', { withdrawal: ['pix'] }, 'PaymentProvidersResponse.withdrawal[0]'],
    [
      'a limit that is a number',
      { deposit: [{ ...provider, limits: ['a', 10] }] },
      'PaymentProviderModel.limits[1]',
    ],
    ['logos that are a text', { deposit: [{ ...provider, logos: 'x' }] }, 'PaymentProviderModel.logos'],
    [
      'a small logo that is a number',
      { deposit: [{ ...provider, logos: { small: 1 } }] },
      'PaymentProviderLogosModel.small',
    ],
    ['a list of providers that is an object', { deposit: {} }, 'PaymentProvidersResponse.deposit'],
  ])('fails the whole answer for %s', (_, json, where) => {
    expect(() => readPaymentProvidersResponse(json as JsonObject)).toThrow(JsonShapeError);
    expect(() => readPaymentProvidersResponse(json as JsonObject)).toThrow(where);
  });
});

describe('remote form', () => {
  const field = {
    name: 'cpf',
    label: 'CPF',
    type: 'string',
    required: true,
    value: '',
    position: 1.7,
    options: [{ label: 'A', value: 'a' }],
  };

  it('reads the form and its fields, dropping the content type', () => {
    expect(
      readRemoteFormResponse({
        form: {
          provider_code: 'pix',
          name: 'Pix',
          kind: 'static',
          description: '<p>x</p>',
          content_type: 'json',
          limits: [],
          fields: [field],
        },
      }),
    ).toEqual({
      form: {
        providerCode: 'pix',
        name: 'Pix',
        kind: 'static',
        description: '<p>x</p>',
        limits: [],
        logos: undefined,
        fields: [
          {
            name: 'cpf',
            label: 'CPF',
            type: 'string',
            required: true,
            value: '',
            position: 1,
            options: [{ label: 'A', value: 'a' }],
          },
        ],
      },
    });
  });

  it('reads an answer without a form as no form', () => {
    expect(readRemoteFormResponse({})).toEqual({ form: undefined });
  });

  it.each([
    ['required given as text', { ...field, required: 'true' }, 'RemoteFormFieldModel.required'],
    ['a number as value', { ...field, value: 5 }, 'RemoteFormFieldModel.value'],
    ['an option that is a text', { ...field, options: ['a'] }, 'RemoteFormFieldModel.options[0]'],
    [
      'an option label that is a number',
      { ...field, options: [{ label: 1 }] },
      'RemoteFormFieldOptionModel.label',
    ],
  ])('fails the whole form for %s', (_, badField, where) => {
    expect(() => readRemoteFormResponse({ form: { fields: [badField] } })).toThrow(where);
  });

  it('fails for a content type of the wrong type', () => {
    expect(() => readRemoteFormResponse({ form: { content_type: 1 } })).toThrow(
      'RemoteFormModel.content_type',
    );
  });
});

describe('kyc status', () => {
  it('fails only for a display status of the wrong type', () => {
    expect(() => readKycResponse({ qelKycDisplayStatus: 3 })).toThrow('KycResponse.qelKycDisplayStatus');
    expect(readKycResponse({ kycDocuments: 'x', qelRequiredMainDocuments: 7, countryCode: [] })).toEqual({
      qelKycDisplayStatus: undefined,
      kycDocuments: 'x',
      qelRequiredMainDocuments: 7,
      countryCode: [],
    });
  });
});

describe('field errors', () => {
  it.each([
    [
      'messages by field',
      [{ cpf: 'invalid', amount: 'too low' }],
      [
        ['cpf', 'invalid'],
        ['amount', 'too low'],
      ],
    ],
    ['the later of two messages', [{ cpf: 'first' }, { cpf: 'second' }], [['cpf', 'second']]],
    ['a list as "[a, b]"', [{ cpf: ['a', 'b'] }], [['cpf', '[a, b]']]],
    ['a number as its digits', [{ code: 42 }], [['code', '42']]],
    ['null messages and non-objects skipped', [{ cpf: null, name: 'x' }, 'oops', null, [1]], [['name', 'x']]],
    ['nothing for a value that is no list', { cpf: 'x' }, []],
  ])('reads %s', (_, value, entries) => {
    expect([...readFieldErrors(value)]).toEqual(entries);
  });
});
