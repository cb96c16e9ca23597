import { provider } from '../../platform/container';
import type { BalanceRepository } from '../../repositories/payments/balance_repository';
import { DefaultBalanceRepository } from '../../repositories/payments/default_balance_repository';
import { balanceDataSourceProvider } from './balance_data_source_provider';

// The stream sends no language, so a new language keeps the connection.
export const balanceRepositoryProvider = provider<BalanceRepository>(
  (ref) => new DefaultBalanceRepository(ref.watch(balanceDataSourceProvider)),
  { name: 'balanceRepositoryProvider', keepAlive: true },
);
