import type { Autofill } from './port';

// React Native has no call for an autofill session: Android offers to save the credentials by
// itself once the hinted fields go, and the browser does likewise. Every build takes this one.
export const platformAutofill = {
  finish: () => undefined,
  cancel: () => undefined,
} satisfies Autofill;
