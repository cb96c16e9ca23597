import { futureProvider, noAutomaticRetry } from '../../platform/container';
import { authProvider } from '../auth/auth_provider';

/** The audience the banners are asked for: "referral" for an affiliate's player, "all", or none for a guest. */
export const promoUserTypeProvider = futureProvider<string | undefined>(
  async (ref) => {
    const state = await ref.watch(authProvider.future);
    if (state.kind !== 'authenticated') return undefined;
    return state.session.authData.affiliateAccountId !== undefined ? 'referral' : 'all';
  },
  { name: 'promoUserTypeProvider', retry: noAutomaticRetry },
);
