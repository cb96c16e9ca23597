/*
 * Builds a PaymentForm from a remote description in which parts may be missing, filling the gaps
 * with empty text, empty lists or false. The map method assembles the payment method, settles the
 * currency and passes the fields through mapField, which asks fieldType for their kind. Fields
 * keep the order received; position is copied, not sorted by.
 */
import type { RemoteFormFieldModel, RemoteFormModel } from '../../datasources/payments/remote_form_response';
import {
  PaymentForm,
  PaymentFormField,
  PaymentFormFieldOption,
  type PaymentFormFieldType,
} from '../../entities/payments/payment_form';
import { PaymentMethod } from '../../entities/payments/payment_method';
import { parseAmountLimits } from '../../utils/amount_rules';
import { secureImageAddress } from './secure_image_address';

const EDITABLE_TYPES: ReadonlySet<string> = new Set(['string', 'select', 'disabled', 'hidden']);

/**
 * The amount rule comes first because 'string' is itself in the set: name 'amount' with type
 * 'string' gives 'amount', with type 'select' it stays 'select'. A type sent as 'amount' gives
 * 'unsupported'.
 */
function fieldType(field: RemoteFormFieldModel): PaymentFormFieldType {
  if (field.name === 'amount' && field.type === 'string') return 'amount';
  // The cast rests on the set check alone, so a word added to EDITABLE_TYPES must also belong to
  // PaymentFormFieldType; the compiler does not compare the two.
  return field.type !== undefined && EDITABLE_TYPES.has(field.type)
    ? (field.type as PaymentFormFieldType)
    : 'unsupported';
}

function mapField(field: RemoteFormFieldModel): PaymentFormField {
  // An option without a value is dropped, and one without a label shows its value.
  return new PaymentFormField({
    name: field.name ?? '',
    type: fieldType(field),
    required: field.required ?? false,
    label: field.label,
    value: field.value,
    options: (field.options ?? []).flatMap((option) =>
      option.value === undefined
        ? []
        : [new PaymentFormFieldOption({ label: option.label ?? option.value, value: option.value })],
    ),
    position: field.position,
  });
}

/** A remote form; a currency field of the form's own wins over the given currency. */
export class PaymentFormMapper {
  map(form: RemoteFormModel | undefined, { currency }: { currency: string }): PaymentForm {
    const model = form ?? {};
    const limits = model.limits ?? [];
    const fields = model.fields ?? [];
    const method = new PaymentMethod({
      code: model.providerCode ?? '',
      name: model.name ?? '',
      smallLogo: secureImageAddress(model.logos?.small),
      mediumLogo: secureImageAddress(model.logos?.medium),
      limits,
      amountLimits: parseAmountLimits(limits),
    });
    // The first currency field with a value wins; an empty string counts as a value.
    const ownCurrency = fields.find((field) => field.name === 'currency' && field.value !== undefined)?.value;
    return new PaymentForm({
      method,
      isStatic: model.kind === 'static',
      description: model.description ?? '',
      currency: ownCurrency ?? currency,
      fields: fields.map(mapField),
    });
  }
}
