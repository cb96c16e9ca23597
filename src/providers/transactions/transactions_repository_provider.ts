import { ProgrammingError, provider } from '../../platform/container';
import { DefaultTransactionsRepository } from '../../repositories/transactions/default_transactions_repository';
import type { TransactionsRepository } from '../../repositories/transactions/transactions_repository';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { transactionsDataSourceProvider } from './transactions_data_source_provider';

// Only the language's value is watched: a new language builds a new repository,
// so the history and the pending withdrawals load again in it.
export const transactionsRepositoryProvider = provider<TransactionsRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    if (locale === undefined)
      throw new ProgrammingError('the transactions were used before the language was known');
    return new DefaultTransactionsRepository(ref.watch(transactionsDataSourceProvider), locale);
  },
  { name: 'transactionsRepositoryProvider', keepAlive: true },
);
