import { createContext, useContext } from 'react';

/** A page pushed as a step of the sign-in flow: how it leaves again. */
export interface AuthStep {
  /** Pops the step, back to the page below it. */
  pop(): void;
}

export const AuthStepContext = createContext<AuthStep | null>(null);

/** The step the calling page is shown as, or null outside the sign-in flow's steps. */
export function useAuthStep(): AuthStep | null {
  return useContext(AuthStepContext);
}
