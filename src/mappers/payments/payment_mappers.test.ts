/*
 * Checks how payment providers become a sorted list of methods and how a remote form becomes a
 * PaymentForm, above all for missing, empty and differently cased input. Both mappers are built
 * once and shared by the cases, which works because neither keeps state between calls.
 */
import type { PaymentProviderModel } from '../../datasources/payments/payment_providers_response';
import type { RemoteFormFieldModel } from '../../datasources/payments/remote_form_response';
import { PaymentFormFieldOption } from '../../entities/payments/payment_form';
import { AmountLimits } from '../../utils/amount_rules';
import { PaymentFormMapper } from './payment_form_mapper';
import { PaymentMethodsMapper } from './payment_methods_mapper';

const methods = new PaymentMethodsMapper();
const forms = new PaymentFormMapper();

describe('PaymentMethodsMapper', () => {
  it('sorts by position, absent as 0, ties in backend order', () => {
    // The positions read as 3, 0, -1, 3, 0, so c comes first, then b and e at 0, then a and d at
    // 3.
    const providers: PaymentProviderModel[] = [
      { providerCode: 'a', position: 3 },
      { providerCode: 'b' },
      { providerCode: 'c', position: -1 },
      { providerCode: 'd', position: 3 },
      { providerCode: 'e', position: 0 },
    ];
    expect(methods.map(providers).map((m) => m.code)).toEqual(['c', 'b', 'e', 'a', 'd']);
  });

  it('keeps an empty code, drops a missing one, and names a method by its code', () => {
    // Only undefined drops a provider or brings in the code as name, so '' survives both as a code
    // and as a name.
    const list = methods.map([
      { name: 'No code' },
      { providerCode: '' },
      { providerCode: 'pix' },
      { providerCode: 'x', name: '' },
    ]);
    expect(list.map((m) => [m.code, m.name])).toEqual([
      ['', ''],
      ['pix', 'pix'],
      ['x', ''],
    ]);
    expect(methods.map(undefined)).toEqual([]);
  });

  it('secures the logos and parses the limits', () => {
    // The prefix test is case-sensitive: the small logo is rewritten to https, while the medium
    // one keeps its upper-case scheme.
    const [method] = methods.map([
      {
        providerCode: 'card',
        limits: ['Mín. R$ 30,00', 'Max: 10.000,00'],
        logos: { small: 'http://cdn.test/s.png', medium: 'HTTP://cdn.test/m.png' },
      },
    ]);
    expect([method.smallLogo, method.mediumLogo]).toEqual([
      'https://cdn.test/s.png',
      'HTTP://cdn.test/m.png',
    ]);
    expect(method.limits).toEqual(['Mín. R$ 30,00', 'Max: 10.000,00']);
    // The dot groups thousands and the comma marks decimals, so '10.000,00' reads as 10000; the
    // limit texts themselves stay as sent.
    expect(method.amountLimits).toEqual(new AmountLimits(30, 10000));
    expect(methods.map([{ providerCode: 'p', logos: { small: '/relative.png' } }])[0].smallLogo).toBe(
      '/relative.png',
    );
  });
});

describe('PaymentFormMapper', () => {
  // Maps a form of one field and returns that field, so a case needs to state nothing else.
  const field = (fields: RemoteFormFieldModel) =>
    forms.map({ fields: [fields] }, { currency: 'BRL' }).fields[0];

  // Name and type must match in exact case: 'Amount' is an ordinary text field, and 'String' is
  // not a supported type.
  it.each<[RemoteFormFieldModel, string]>([
    [{ name: 'amount', type: 'string' }, 'amount'],
    [{ name: 'amount', type: 'select' }, 'select'],
    [{ name: 'Amount', type: 'string' }, 'string'],
    [{ name: 'x', type: 'amount' }, 'unsupported'],
    [{ name: 'x', type: 'disabled' }, 'disabled'],
    [{ name: 'x', type: 'hidden' }, 'hidden'],
    [{ name: 'x', type: 'String' }, 'unsupported'],
    [{ name: 'x' }, 'unsupported'],
  ])('a field %j is %s', (model, type) => {
    expect(field(model).type).toBe(type);
  });

  it('maps a field whole, with options that have a value', () => {
    // Name and required are left out, so the expected '' and false are defaults. Of the three
    // options, '237' is labelled with its own value and the one without a value is gone.
    const mapped = field({
      type: 'select',
      label: 'Bank',
      value: '001',
      position: 2,
      options: [{ label: 'Banco Um', value: '001' }, { value: '237' }, { label: 'No value' }],
    });
    expect([mapped.name, mapped.required, mapped.label, mapped.value, mapped.position]).toEqual([
      '',
      false,
      'Bank',
      '001',
      2,
    ]);
    expect(mapped.options).toEqual([
      new PaymentFormFieldOption({ label: 'Banco Um', value: '001' }),
      new PaymentFormFieldOption({ label: '237', value: '237' }),
    ]);
  });

  // A currency field without a value is passed over for the next one, the first of two values
  // wins, and 'BRL' is used when no field named exactly 'currency' has a value.
  it.each<[RemoteFormFieldModel[], string]>([
    [[{ name: 'currency' }, { name: 'currency', value: 'USD' }], 'USD'],
    [
      [
        { name: 'currency', value: 'CLP' },
        { name: 'currency', value: 'USD' },
      ],
      'CLP',
    ],
    [[{ name: 'Currency', value: 'USD' }], 'BRL'],
    [[], 'BRL'],
  ])('takes the currency of %j', (fields, currency) => {
    expect(forms.map({ fields }, { currency: 'BRL' }).currency).toBe(currency);
  });

  it('describes the method without falling back to the code', () => {
    // There is no name here: PaymentMethodsMapper would use 'pix' for it, while the form mapper
    // leaves it empty.
    const form = forms.map(
      {
        providerCode: 'pix',
        kind: 'static',
        description: '<p>x</p>',
        limits: ['Min 5'],
        logos: { small: 'http://a/b' },
      },
      { currency: '' },
    );
    expect([
      form.method.code,
      form.method.name,
      form.method.smallLogo,
      form.isStatic,
      form.description,
    ]).toEqual(['pix', '', 'https://a/b', true, '<p>x</p>']);
    expect(form.method.amountLimits).toEqual(new AmountLimits(5, undefined));
  });

  it('maps an absent form to an empty one', () => {
    const form = forms.map(undefined, { currency: 'EUR' });
    expect([form.method.code, form.isStatic, form.description, form.currency, form.fields]).toEqual([
      '',
      false,
      '',
      'EUR',
      [],
    ]);
    expect(forms.map({ kind: 'STATIC' }, { currency: '' }).isStatic).toBe(false);
  });

  // The type 'captcha' maps to 'unsupported', which still counts as visible; hidden fields alone,
  // or no fields, do not.
  it.each<[RemoteFormFieldModel[], boolean]>([
    [[{ type: 'hidden' }, { type: 'hidden' }], false],
    [[{ type: 'hidden' }, { type: 'captcha' }], true],
    [[], false],
  ])('fields %j have a visible field: %p', (fields, visible) => {
    expect(forms.map({ fields }, { currency: '' }).hasVisibleField).toBe(visible);
  });
});
