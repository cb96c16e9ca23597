import { type AmountError, normalizeAmount, validateAmount } from '../../utils/amount_rules';
import type { Json } from '../../utils/json_reader';
import { field, list, map, set, value, type ValueInput } from '../core/value';
import type { PaymentForm, PaymentFormField } from './payment_form';
import { PaymentBackendError, type PaymentFormError } from './payment_form_error';

/** The key of the amount in the values and the chosen options. */
const AMOUNT = 'amount';
/** Where a field without a position sorts: after every field that has one. */
const NO_POSITION = 1 << 30;

const stateFields = {
  form: field<PaymentForm>(),
  /** Field name to value, in the order they were first set: the order of the submission. */
  values: map<string, string>(),
  /** Field name to the chosen option's value; under "amount", the chosen preset. */
  selectedOptions: map<string, string>(),
  /** A backend message per field name. */
  fieldErrors: map<string, string>(),
  formErrors: list<PaymentFormError>(),
  submitting: field<boolean>(),
  /** The fields the player typed into or left. */
  touched: set<string>(),
  /** 0 for a new state, one more after each reset. */
  generation: field<number>(),
};

/** One payment form as the player fills it in; every change makes a new state. */
export class PaymentFormState extends value('PaymentFormState', stateFields) {
  private constructor(fields: ValueInput<typeof stateFields>) {
    super(fields);
  }

  /** The first state of a form: hidden and disabled fields hold their preset, a lone option is chosen. */
  static fromForm(form: PaymentForm): PaymentFormState {
    const values = new Map<string, string>();
    const selectedOptions = new Map<string, string>();
    for (const field of form.fields) {
      if (field.type === 'hidden' || field.type === 'disabled') {
        values.set(field.name, field.value ?? '');
      } else if (field.type === 'select' && field.options.length === 1) {
        values.set(field.name, field.options[0].value);
        selectedOptions.set(field.name, field.options[0].value);
      }
    }
    return new PaymentFormState({
      form,
      values,
      selectedOptions,
      fieldErrors: new Map(),
      formErrors: [],
      submitting: false,
      touched: new Set(),
      generation: 0,
    });
  }

  /** The fields shown, in display order: "amount" first, then by position, then in form order. */
  get visibleFields(): readonly PaymentFormField[] {
    const rank = (field: PaymentFormField) => (field.name === AMOUNT ? 0 : 1);
    return this.form.fields
      .map((field, index) => ({ field, index }))
      .filter(({ field }) => field.type !== 'hidden')
      .sort(
        (a, b) =>
          rank(a.field) - rank(b.field) ||
          (a.field.position ?? NO_POSITION) - (b.field.position ?? NO_POSITION) ||
          a.index - b.index,
      )
      .map(({ field }) => field);
  }

  /** The form's first field of the amount type. */
  get amountField(): PaymentFormField | undefined {
    return this.form.fields.find((field) => field.type === 'amount');
  }

  get amount(): string {
    return this.values.get(AMOUNT) ?? '';
  }

  /** Why the typed amount cannot be sent, against the method's limits; none without an amount field. */
  get amountError(): AmountError | undefined {
    if (this.amountField === undefined) return undefined;
    return validateAmount(this.amount, this.form.method.amountLimits);
  }

  get selectedPreset(): string | undefined {
    return this.selectedOptions.get(AMOUNT);
  }

  /** The player typed into a field: a typed amount ends the preset choice. */
  setValue(name: string, text: string): PaymentFormState {
    const selectedOptions = new Map(this.selectedOptions);
    if (name === this.amountField?.name) selectedOptions.delete(AMOUNT);
    return this.copyWith({
      selectedOptions,
      fieldErrors: without(this.fieldErrors, name),
      values: new Map(this.values).set(name, text),
      touched: new Set(this.touched).add(name),
      formErrors: [],
    });
  }

  /** An option chosen in a select field; the form errors stay. */
  selectOption(name: string, value: string): PaymentFormState {
    return this.copyWith({
      values: new Map(this.values).set(name, value),
      selectedOptions: new Map(this.selectedOptions).set(name, value),
      fieldErrors: without(this.fieldErrors, name),
    });
  }

  /** A preset amount chosen: a whole amount is written without decimals, any other with two. */
  selectPreset(amount: number): PaymentFormState {
    const text = amount === Math.round(amount) ? amount.toFixed(0) : amount.toFixed(2);
    return this.copyWith({
      values: new Map(this.values).set(AMOUNT, text),
      selectedOptions: new Map(this.selectedOptions).set(AMOUNT, text),
      fieldErrors: without(this.fieldErrors, AMOUNT),
      formErrors: [],
    });
  }

  touch(name: string): PaymentFormState {
    return this.copyWith({ touched: new Set(this.touched).add(name) });
  }

  /** Whether the field shows "Required field": left empty after the player touched it. */
  requiredError(name: string): boolean {
    const field = this.visibleFields.find((f) => f.name === name);
    if (field === undefined || !this.touched.has(name)) return false;
    return (this.values.get(name) ?? '') === '' && (field.required || field.type === 'amount');
  }

  /** Whether the submit button may be pressed; a running submit plays no part here. */
  get canSubmit(): boolean {
    if (this.amountField !== undefined && (this.amount === '' || this.amountError !== undefined)) {
      return false;
    }
    for (const field of this.visibleFields) {
      if (!field.required || field.type === 'amount') continue;
      if (field.type === 'unsupported') return false;
      if ((this.values.get(field.name) ?? '') === '') return false;
    }
    return true;
  }

  /**
   * The backend's errors: a field error of a shown field goes under it, any other becomes a form
   * error. The given form errors are kept only when no field error was placed.
   */
  applyErrors(
    fieldErrors: ReadonlyMap<string, string>,
    formErrors: readonly PaymentFormError[],
  ): PaymentFormState {
    const shown = new Set(this.visibleFields.map((field) => field.name));
    const placed = new Map<string, string>();
    const errors: PaymentFormError[] = [];
    for (const [name, message] of fieldErrors) {
      if (shown.has(name)) placed.set(name, message);
      else errors.push(new PaymentBackendError({ message }));
    }
    if (placed.size === 0) errors.push(...formErrors);
    return this.copyWith({ fieldErrors: placed, formErrors: errors });
  }

  /**
   * The submission: the values in their order with the amount normalised, then the provider and the
   * three connector addresses. A member already there keeps its place.
   */
  submissionValues(failUrl: string, pendingUrl: string, successUrl: string): Map<string, Json> {
    const body = new Map<string, Json>(this.values);
    const amount = normalizeAmount(this.amount);
    if (amount !== undefined) body.set(AMOUNT, amount);
    body.set('provider_code', this.form.method.code);
    body.set('success_url', successUrl);
    body.set('fail_url', failUrl);
    body.set('pending_url', pendingUrl);
    return body;
  }
}

function without(map: ReadonlyMap<string, string>, key: string): Map<string, string> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
