import { provider } from '../../platform/container';
import { ensureAuthenticated, type ContainerAccess, type FlowContext } from '../router/flows';

/** Answers whether the player is signed in at the end, opening the sign-in flow first for a guest. */
export type CasinoAuthGate = (context: FlowContext, container: ContainerAccess) => Promise<boolean>;

// A value of its own so that tests and other builds can put another gate in front of real play.
export const casinoAuthGateProvider = provider<CasinoAuthGate>(() => ensureAuthenticated, {
  name: 'casinoAuthGateProvider',
  keepAlive: true,
});
