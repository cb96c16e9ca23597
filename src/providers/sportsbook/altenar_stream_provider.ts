import type { Balance } from '../../entities/payments/balance';
import {
  type AltenarStream,
  StreamBroadcast,
  StreamDepositRequired,
  StreamHidden,
  StreamSignInRequired,
} from '../../entities/sportsbook/altenar_stream';
import { type AsyncValue, family, futureProvider, type RetryPolicy } from '../../platform/container';
import { AltenarStreamRepositoryException } from '../../repositories/sportsbook/altenar_stream_repository_exception';
import { authProvider } from '../auth/auth_provider';
import { balanceProvider } from '../payments/balance_provider';
import { altenarStreamRepositoryProvider } from './altenar_stream_repository_provider';

export const STREAM_RETRY_DELAY_MS = 10_000;

/** A stream address that could not be fetched is asked again 10 s later, as often as it fails. */
export const _retryStream: RetryPolicy = (_attempt, error) =>
  error instanceof AltenarStreamRepositoryException ? STREAM_RETRY_DELAY_MS : null;

/** The funds flag of the last balance; none before the first one. */
const fundsFlagOf = (balance: AsyncValue<Balance | undefined>): boolean | undefined =>
  balance.value?.hasAvailableFunds;

/**
 * What the stream player of one event shows. Each dependency is watched only once the steps reach
 * it, so a later change of it starts again from the stream check; of the balance only the funds
 * flag counts.
 */
export const altenarStreamProvider = family(
  (eventId: number) =>
    futureProvider<AltenarStream>(
      async (ref) => {
        const repository = ref.watch(altenarStreamRepositoryProvider);
        let exists: boolean;
        try {
          exists = await repository.exists(eventId);
        } catch (error) {
          // A failed check counts as no stream and is not asked again.
          if (error instanceof AltenarStreamRepositoryException) return StreamHidden.instance;
          throw error;
        }
        if (!exists) return StreamHidden.instance;
        const auth = await ref.watch(authProvider.future);
        if (auth.kind !== 'authenticated') return StreamSignInRequired.instance;
        const hasFunds = ref.watch(balanceProvider.select(fundsFlagOf));
        if (hasFunds === undefined) return StreamHidden.instance;
        if (!hasFunds) return StreamDepositRequired.instance;
        return new StreamBroadcast({ streamUrl: await repository.fetch(eventId) });
      },
      { retry: _retryStream },
    ),
  { name: 'altenarStreamProvider' },
);
