import { ProgrammingError, provider } from '../../platform/container';
import { DefaultPaymentsRepository } from '../../repositories/payments/default_payments_repository';
import type { PaymentsRepository } from '../../repositories/payments/payments_repository';
import { selectedLocaleProvider } from '../locale/selected_locale_provider';
import { paymentsDataSourceProvider } from './payments_data_source_provider';

// Only the language's value is watched: a new language builds a new repository, so the methods,
// forms and verification status load again in it.
export const paymentsRepositoryProvider = provider<PaymentsRepository>(
  (ref) => {
    const locale = ref.watch(selectedLocaleProvider.select((state) => state.value));
    if (locale === undefined)
      throw new ProgrammingError('the payments were used before the language was known');
    return new DefaultPaymentsRepository(ref.watch(paymentsDataSourceProvider), locale);
  },
  { name: 'paymentsRepositoryProvider', keepAlive: true },
);
