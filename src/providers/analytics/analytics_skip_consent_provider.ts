import { provider } from '../../platform/container';

/**
 * Build-level switch: true grants analytics consent without asking or storing.
 * Off in this product, so the player is asked.
 */
export const analyticsSkipConsentProvider = provider<boolean>(() => false, {
  name: 'analyticsSkipConsentProvider',
  keepAlive: true,
});
