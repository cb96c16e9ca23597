import type { Balance } from '../../entities/payments/balance';
import { noAutomaticRetry, streamProvider } from '../../platform/container';

/**
 * The live balance of the signed-in player: none for a guest and until the first balance event.
 * The wallet stream is not connected yet, so no event ever comes and the value stays none.
 */
export const balanceProvider = streamProvider<Balance | undefined>(() => () => undefined, {
  name: 'balanceProvider',
  keepAlive: true,
  retry: noAutomaticRetry,
});
