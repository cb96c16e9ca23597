import type { PaymentFormState } from '../../entities/payments/payment_form_state';
import { family, provider } from '../../platform/container';
import { paymentFormControllerProvider } from './payment_form_controller_provider';
import type { PaymentFormKey } from './payment_form_provider';

/** The current state of the form controller of the same key, for the parts of the page to redraw on. */
export const paymentFormViewProvider = family(
  (key: PaymentFormKey) =>
    provider<PaymentFormState>((ref) => ref.watch(paymentFormControllerProvider(key)), {
      name: 'paymentFormViewProvider',
    }),
  { name: 'paymentFormViewProvider' },
);
