/*
 * Exercises the state of a payment form as a chain of edits, from the first state built out of a
 * form to the body that is submitted. Small builders make fields and forms with neutral defaults,
 * so a case spells out just what it depends on. Each case starts from a fresh or shared state,
 * applies edits that return new states, and reads a derived answer such as the field order, the
 * errors shown or whether submitting is allowed. Maps are spread into arrays before comparison
 * where their insertion order is part of the expectation.
 */
import { AmountLimits } from '../../utils/amount_rules';
import { orderedJsonText } from '../../utils/ordered_json';
import {
  PaymentForm,
  PaymentFormField,
  PaymentFormFieldOption,
  type PaymentFormFieldType,
} from './payment_form';
import { PaymentBackendError, PaymentCommonError, PaymentNotCompleted } from './payment_form_error';
import { PaymentFormState } from './payment_form_state';
import { PaymentMethod } from './payment_method';

type FieldSpec = {
  type?: PaymentFormFieldType;
  required?: boolean;
  value?: string;
  options?: string[];
  position?: number;
};

/**
 * The name doubles as the label, and each option string serves as both label and value. Without a
 * spec the result is an optional, visible text field with no preset and no position.
 */
function field(name: string, spec: FieldSpec = {}): PaymentFormField {
  return new PaymentFormField({
    name,
    type: spec.type ?? 'string',
    required: spec.required ?? false,
    label: name,
    value: spec.value,
    options: (spec.options ?? []).map(
      (option) => new PaymentFormFieldOption({ label: option, value: option }),
    ),
    position: spec.position,
  });
}

/**
 * The default limits decide the amount cases below: "50" lies between 10 and 1000, "5" falls under
 * the minimum. The code "pix" comes back as `provider_code` in the submission.
 */
function form(fields: PaymentFormField[], limits = new AmountLimits(10, 1000)): PaymentForm {
  return new PaymentForm({
    method: new PaymentMethod({ code: 'pix', name: 'Pix', limits: [], amountLimits: limits }),
    isStatic: false,
    description: '',
    currency: 'BRL',
    fields,
  });
}

/**
 * The state's constructor is private, so `fromForm` is the way in, and its presets are already
 * applied before the first edit of a case.
 */
const stateOf = (...fields: PaymentFormField[]) => PaymentFormState.fromForm(form(fields));
const amount = field('amount', { type: 'amount', required: true });

describe('fromForm', () => {
  it('holds the presets of hidden and disabled fields and chooses a lone option', () => {
    // One field per branch of `fromForm`: a text field's preset is not taken over, a hidden or
    // disabled field stores its preset or "", and a select is filled in when it has exactly one
    // option.
    const state = stateOf(
      field('typed', { value: 'ignored' }),
      field('secret', { type: 'hidden', value: 's-1' }),
      field('bank', { type: 'disabled' }),
      field('kind', { type: 'select', options: ['only'] }),
      field('choice', { type: 'select', options: ['a', 'b'] }),
    );
    expect([...state.values]).toEqual([
      ['secret', 's-1'],
      ['bank', ''],
      ['kind', 'only'],
    ]);
    expect([...state.selectedOptions]).toEqual([['kind', 'only']]);
    expect([state.submitting, state.touched.size, state.formErrors, state.generation]).toEqual([
      false,
      0,
      [],
      0,
    ]);
  });
});

describe('visibleFields', () => {
  it('shows "amount" first, then by position, then the fields without one in form order', () => {
    const state = stateOf(
      field('at3', { position: 3 }),
      field('none1'),
      field('at1', { position: 1 }),
      field('amount', { type: 'amount', position: 5 }),
      field('hidden', { type: 'hidden', position: 0 }),
      field('none2'),
    );
    expect(state.visibleFields.map((f) => f.name)).toEqual(['amount', 'at1', 'at3', 'none1', 'none2']);
  });
});

describe('edits', () => {
  it('ends the preset choice when the amount is typed', () => {
    // The preset first puts "50" in both the values and the chosen options. Typing then replaces
    // the value and deletes the choice, so no preset stays selected beside a different amount.
    const state = stateOf(amount).selectPreset(50).setValue('amount', '55');
    expect([state.amount, state.selectedPreset]).toEqual(['55', undefined]);
  });

  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point. It differs from its rounded value
  // 0, so it takes the two-decimal path and becomes "0.30", while 10 equals its rounded value and
  // gets no decimals.
  it.each([
    [10, '10'],
    [12.5, '12.50'],
    [0.1 + 0.2, '0.30'],
  ])('stores the preset %p as %j in the values and the choice', (preset, text) => {
    const state = stateOf(amount).selectPreset(preset);
    expect([state.amount, state.selectedPreset, state.touched.has('amount')]).toEqual([text, text, false]);
  });

  it.each<[string, (s: PaymentFormState) => PaymentFormState, boolean]>([
    ['typing', (s) => s.setValue('bank', 'x'), true],
    ['a preset', (s) => s.selectPreset(10), true],
    ['an option', (s) => s.selectOption('bank', 'x'), false],
    ['leaving a field', (s) => s.touch('bank'), false],
  ])('%s clears the form errors: %p', (_, edit, cleared) => {
    // An empty field error map places nothing, which is the condition for `applyErrors` to keep
    // the given form error.
    const failed = stateOf(amount, field('bank')).applyErrors(new Map(), [PaymentCommonError.instance]);
    expect(edit(failed).formErrors).toEqual(cleared ? [] : [PaymentCommonError.instance]);
  });

  it('drops the field error of the edited field only', () => {
    const failed = stateOf(amount, field('bank'), field('cpf')).applyErrors(
      new Map([
        ['bank', 'bad bank'],
        ['cpf', 'bad cpf'],
        ['amount', 'too low'],
      ]),
      [],
    );
    // Removing a key from the copied map leaves the remaining keys in their earlier order, so each
    // list is the original one minus the edited field. A preset counts as an edit of "amount".
    expect([...failed.setValue('bank', 'x').fieldErrors.keys()]).toEqual(['cpf', 'amount']);
    expect([...failed.selectOption('cpf', 'y').fieldErrors.keys()]).toEqual(['bank', 'amount']);
    expect([...failed.selectPreset(20).fieldErrors.keys()]).toEqual(['bank', 'cpf']);
  });

  it('leaves the state it was made from unchanged', () => {
    const before = stateOf(amount);
    // The results are dropped on purpose: an edit that changed the maps or sets in place would
    // show up in the comparison with a fresh state.
    before.setValue('amount', '5');
    before.touch('amount');
    expect(before.equals(stateOf(amount))).toBe(true);
    expect(before.touch('amount').equals(before)).toBe(false);
  });
});

describe('requiredError', () => {
  // An error needs a visible field, a touch and an empty value, plus either the required mark or
  // the amount type. `setValue` also marks the field as touched, which is why emptying a field is
  // enough without a separate `touch`.
  it.each<[string, PaymentFormField[], (s: PaymentFormState) => PaymentFormState, string, boolean]>([
    ['an untouched empty amount', [amount], (s) => s, 'amount', false],
    ['a touched empty amount', [amount], (s) => s.touch('amount'), 'amount', true],
    ['a touched amount with a text', [amount], (s) => s.setValue('amount', '5'), 'amount', false],
    [
      'an amount not marked required',
      [field('amount', { type: 'amount' })],
      (s) => s.touch('amount'),
      'amount',
      true,
    ],
    ['a touched optional field', [field('bank')], (s) => s.touch('bank'), 'bank', false],
    [
      'a required field emptied',
      [field('bank', { required: true })],
      (s) => s.setValue('bank', ''),
      'bank',
      true,
    ],
    [
      'a hidden required field',
      [field('h', { type: 'hidden', required: true })],
      (s) => s.touch('h'),
      'h',
      false,
    ],
    ['a name no field has', [amount], (s) => s.touch('other'), 'other', false],
  ])('%s: %p', (_, fields, edit, name, shown) => {
    expect(edit(stateOf(...fields)).requiredError(name)).toBe(shown);
  });
});

describe('canSubmit', () => {
  const within = (s: PaymentFormState) => s.setValue('amount', '50');
  // The amount is checked first, but only if the form has an amount field; then each visible
  // required field needs a non-empty value. A disabled field without a preset holds "" and blocks,
  // an unsupported one blocks whatever it holds, and a hidden one is not looked at.
  it.each<[string, PaymentFormField[], (s: PaymentFormState) => PaymentFormState, boolean]>([
    ['an amount within the limits', [amount], within, true],
    ['no amount typed', [amount], (s) => s, false],
    ['an amount of 0', [amount], (s) => s.setValue('amount', '0'), false],
    ['an amount below the minimum', [amount], (s) => s.setValue('amount', '5'), false],
    ['a form without an amount field', [field('bank')], (s) => s, true],
    [
      'a lone option, chosen from the start',
      [amount, field('k', { type: 'select', required: true, options: ['a'] })],
      within,
      true,
    ],
    [
      'two options, none chosen',
      [amount, field('k', { type: 'select', required: true, options: ['a', 'b'] })],
      within,
      false,
    ],
    [
      'two options, one chosen',
      [amount, field('k', { type: 'select', required: true, options: ['a', 'b'] })],
      (s) => within(s).selectOption('k', 'b'),
      true,
    ],
    [
      'a required disabled field without a preset',
      [amount, field('d', { type: 'disabled', required: true })],
      within,
      false,
    ],
    [
      'a required field of the unsupported type',
      [amount, field('u', { type: 'unsupported', required: true })],
      within,
      false,
    ],
    [
      'a hidden required field without a value',
      [amount, field('h', { type: 'hidden', required: true })],
      within,
      true,
    ],
    ['an empty optional field', [amount, field('note')], within, true],
    [
      'a required field while a submit runs',
      [amount, field('cpf', { required: true })],
      (s) => within(s).setValue('cpf', '1').copyWith({ submitting: true }),
      true,
    ],
  ])('%s: %p', (_, fields, edit, allowed) => {
    expect(edit(stateOf(...fields)).canSubmit).toBe(allowed);
  });
});

describe('applyErrors', () => {
  // "amount" and "cpf" are visible, "token" is not, so a message for "token" has no field to sit
  // under.
  const state = stateOf(amount, field('cpf'), field('token', { type: 'hidden' }))
    .setValue('amount', '50')
    .touch('cpf');
  const formErrors = [new PaymentBackendError({ message: 'limit reached' })];

  it.each<[string, [string, string][], unknown[], [string, string][], unknown[]]>([
    [
      'places errors of shown fields and turns the others into form errors, dropping the given ones',
      [
        ['amount', 'too low'],
        ['token', 'expired'],
      ],
      formErrors,
      [['amount', 'too low']],
      [new PaymentBackendError({ message: 'expired' })],
    ],
    [
      'keeps the given form errors after those of unshown fields when none was placed',
      [
        ['token', 'expired'],
        ['nothing', 'odd'],
      ],
      [...formErrors, PaymentCommonError.instance],
      [],
      [
        new PaymentBackendError({ message: 'expired' }),
        new PaymentBackendError({ message: 'odd' }),
        ...formErrors,
        PaymentCommonError.instance,
      ],
    ],
    [
      'takes the given form errors without field errors',
      [],
      [PaymentNotCompleted.instance],
      [],
      [PaymentNotCompleted.instance],
    ],
  ])('%s', (_, fieldErrors, given, placed, shown) => {
    // The table types the given errors as `unknown[]`, and the cast lets them through to the typed
    // parameter.
    const failed = state.applyErrors(new Map(fieldErrors), given as never);
    expect([...failed.fieldErrors]).toEqual(placed);
    expect(failed.formErrors).toEqual(shown);
    // Placing errors must not disturb what the player entered, nor end a running submit by itself.
    expect([failed.values, failed.touched, failed.submitting, failed.generation]).toEqual([
      state.values,
      state.touched,
      state.submitting,
      state.generation,
    ]);
  });

  it('replaces the errors of an earlier failure entirely', () => {
    // The second call passes no field errors, so the message under "cpf" survives only if the maps
    // were merged instead of replaced.
    const first = state.applyErrors(new Map([['cpf', 'bad']]), []);
    const second = first.applyErrors(new Map(), [PaymentCommonError.instance]);
    expect([second.fieldErrors.size, second.formErrors]).toEqual([0, [PaymentCommonError.instance]]);
  });
});

describe('submissionValues', () => {
  // In the parameter order of `submissionValues`: fail, pending, success. All three are plain
  // strings, so the compiler would not notice a swap; the body lists them in another order.
  const addresses = [
    'https://api.test/failed',
    'https://api.test/pending',
    'https://api.test/success',
  ] as const;

  it('keeps the values in their order, a field named "1" included, then the provider and the addresses', () => {
    // A plain object would move the integer-like key "1" to the front; a map keeps it after "cpf".
    // "token" leads because `fromForm` stored it first, and normalising "50,5" to "50.5"
    // overwrites the value without moving the key.
    const state = stateOf(field('token', { type: 'hidden', value: 't' }), amount, field('1'), field('cpf'))
      .setValue('cpf', '123')
      .setValue('1', 'first?')
      .setValue('amount', '50,5');
    expect(orderedJsonText(state.submissionValues(...addresses))).toBe(
      '{"token":"t","cpf":"123","1":"first?","amount":"50.5","provider_code":"pix",' +
        '"success_url":"https://api.test/success","fail_url":"https://api.test/failed",' +
        '"pending_url":"https://api.test/pending"}',
    );
  });

  // The normalised text replaces the amount only when normalising succeeds. Otherwise the body
  // keeps what the values hold: nothing at all, or "5.555" as typed. The preset is stored as
  // "12.50" and leaves as "12.5".
  it.each([
    ['no amount typed: none is sent', (s: PaymentFormState) => s, undefined],
    [
      'an amount that does not read: sent as typed',
      (s: PaymentFormState) => s.setValue('amount', '5.555'),
      '5.555',
    ],
    ['a preset', (s: PaymentFormState) => s.selectPreset(12.5), '12.5'],
  ])('%s', (_, edit, sent) => {
    expect(
      edit(stateOf(amount))
        .submissionValues(...addresses)
        .get('amount'),
    ).toBe(sent);
  });
});

describe('copyWith', () => {
  it('keeps every field it is not given, and the form always', () => {
    const state = stateOf(amount)
      .setValue('amount', '20')
      .applyErrors(new Map([['amount', 'x']]), []);
    // Only `submitting` differs between the two, so switching it back must restore equality, with
    // the typed amount and its error still in place.
    const copy = state.copyWith({ submitting: true });
    expect(copy.equals(state)).toBe(false);
    expect(copy.copyWith({ submitting: false }).equals(state)).toBe(true);
    expect(copy.form).toBe(state.form);
  });
});
