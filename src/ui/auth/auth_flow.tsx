import { createContext, useContext, type ReactElement } from 'react';
import { ProgrammingError } from '../../platform/container';

/** The sign-in flow's own stack of steps above its entry page. */
export interface AuthFlowHost {
  /** Pushes a full-screen step; resolves when that step is popped. */
  push(page: ReactElement): Promise<void>;
}

export const AuthFlowContext = createContext<AuthFlowHost | null>(null);

/** The sign-in flow the calling form lies in. */
export function useAuthFlow(): AuthFlowHost {
  const flow = useContext(AuthFlowContext);
  if (flow === null) throw new ProgrammingError('useAuthFlow needs the sign-in flow above it');
  return flow;
}

/** Pushes a page as a step of the flow (the verification step); resolves when it is popped. */
export function pushAuthStep(flow: AuthFlowHost, page: ReactElement): Promise<void> {
  return flow.push(page);
}
