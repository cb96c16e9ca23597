import { field, list, optional, value } from '../core/value';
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

export class PaymentFormFieldOption extends value('PaymentFormFieldOption', {
  label: field<string>(),
  value: field<string>(),
}) {}

export class PaymentFormField extends value('PaymentFormField', {
  /** The key of the submitted value. */
  name: field<string>(),
  type: field<PaymentFormFieldType>(),
  required: field<boolean>(),
  label: optional<string>(),
  value: optional<string>(),
  options: list<PaymentFormFieldOption>(),
  position: optional<number>(),
}) {}

/** A provider's remote form. */
export class PaymentForm extends value('PaymentForm', {
  /** The provider as the form itself describes it. */
  method: field<PaymentMethod>(),
  isStatic: field<boolean>(),
  /** HTML; "" when absent. */
  description: field<string>(),
  /** The currency of the form's amounts. */
  currency: field<string>(),
  fields: list<PaymentFormField>(),
}) {
  get hasVisibleField(): boolean {
    return this.fields.some((field) => field.type !== 'hidden');
  }
}
