import { frozenList, ValueObject } from '../core/value_equality';
import type { PaymentMethod } from './payment_method';

/** How a remote form field is edited. */
export const paymentFormFieldTypes = [
  'amount',
  'string',
  'select',
  'disabled',
  'hidden',
  'unsupported',
] as const;
export type PaymentFormFieldType = (typeof paymentFormFieldTypes)[number];

export class PaymentFormFieldOption extends ValueObject {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.label, this.value];
  }
}

export class PaymentFormField extends ValueObject {
  readonly options: readonly PaymentFormFieldOption[];
  constructor(
    /** The key of the submitted value. */
    readonly name: string,
    readonly type: PaymentFormFieldType,
    readonly required: boolean,
    readonly label: string | undefined,
    readonly value: string | undefined,
    options: Iterable<PaymentFormFieldOption>,
    readonly position: number | undefined,
  ) {
    super();
    this.options = frozenList(options);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.name, this.type, this.required, this.label, this.value, this.options, this.position];
  }
}

/** A provider's remote form. */
export class PaymentForm extends ValueObject {
  readonly fields: readonly PaymentFormField[];
  constructor(
    /** The provider as the form itself describes it. */
    readonly method: PaymentMethod,
    readonly isStatic: boolean,
    /** HTML; "" when absent. */
    readonly description: string,
    /** The currency of the form's amounts. */
    readonly currency: string,
    fields: Iterable<PaymentFormField>,
  ) {
    super();
    this.fields = frozenList(fields);
    Object.freeze(this);
  }
  protected valueFields() {
    return [this.method, this.isStatic, this.description, this.currency, this.fields];
  }

  get hasVisibleField(): boolean {
    return this.fields.some((field) => field.type !== 'hidden');
  }
}
