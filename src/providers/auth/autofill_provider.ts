import type { Autofill } from '../../platform/autofill/port';
import { platformAutofill } from '../../platform/autofill/autofill';
import { provider } from '../../platform/container';

/** The autofill session the sign-in forms finish or cancel. */
export const autofillProvider = provider<Autofill>(() => platformAutofill, {
  name: 'autofillProvider',
  keepAlive: true,
});
