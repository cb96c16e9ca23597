import type { PaymentProviderModel } from '../../datasources/payments/payment_providers_response';
import { PaymentMethod } from '../../entities/payments/payment_method';
import { parseAmountLimits } from '../../utils/amount_rules';
import type { Mapper } from '../core/mapper';
import { secureImageAddress } from './secure_image_address';

/** One direction's providers as the methods list: with a code, by position, ties in backend order. */
export class PaymentMethodsMapper implements Mapper<
  readonly PaymentProviderModel[] | undefined,
  PaymentMethod[]
> {
  map(providers: readonly PaymentProviderModel[] | undefined): PaymentMethod[] {
    return (
      (providers ?? [])
        .map((provider, index) => ({ provider, index }))
        .filter(({ provider }) => provider.providerCode !== undefined)
        // The index breaks ties, so the order never depends on the engine's sort.
        .sort((a, b) => (a.provider.position ?? 0) - (b.provider.position ?? 0) || a.index - b.index)
        .map(({ provider }) => {
          const code = provider.providerCode!;
          const limits = provider.limits ?? [];
          return new PaymentMethod({
            code,
            name: provider.name ?? code,
            smallLogo: secureImageAddress(provider.logos?.small),
            mediumLogo: secureImageAddress(provider.logos?.medium),
            limits,
            amountLimits: parseAmountLimits(limits),
          });
        })
    );
  }
}
