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

function fieldType(field: RemoteFormFieldModel): PaymentFormFieldType {
  if (field.name === 'amount' && field.type === 'string') return 'amount';
  return field.type !== undefined && EDITABLE_TYPES.has(field.type)
    ? (field.type as PaymentFormFieldType)
    : 'unsupported';
}

function mapField(field: RemoteFormFieldModel): PaymentFormField {
  return new PaymentFormField(
    field.name ?? '',
    fieldType(field),
    field.required ?? false,
    field.label,
    field.value,
    (field.options ?? []).flatMap((option) =>
      option.value === undefined
        ? []
        : [new PaymentFormFieldOption(option.label ?? option.value, option.value)],
    ),
    field.position,
  );
}

/** A remote form; a currency field of the form's own wins over the given currency. */
export class PaymentFormMapper {
  map(form: RemoteFormModel | undefined, { currency }: { currency: string }): PaymentForm {
    const model = form ?? {};
    const limits = model.limits ?? [];
    const fields = model.fields ?? [];
    const method = new PaymentMethod(
      model.providerCode ?? '',
      model.name ?? '',
      secureImageAddress(model.logos?.small),
      secureImageAddress(model.logos?.medium),
      limits,
      parseAmountLimits(limits),
    );
    const ownCurrency = fields.find((field) => field.name === 'currency' && field.value !== undefined)?.value;
    return new PaymentForm(
      method,
      model.kind === 'static',
      model.description ?? '',
      ownCurrency ?? currency,
      fields.map(mapField),
    );
  }
}
