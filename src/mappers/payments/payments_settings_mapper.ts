/*
 * Takes the list of exempt providers from the app settings into a PaymentsSettings entity, with an
 * empty list when the payments block or the list is absent.
 */
import type { AppSettings } from '../../datasources/app_settings/app_settings';
import { PaymentsSettings } from '../../entities/payments/payments_settings';
import type { Mapper } from '../core/mapper';

export class PaymentsSettingsMapper implements Mapper<AppSettings, PaymentsSettings> {
  map(settings: AppSettings): PaymentsSettings {
    return new PaymentsSettings({
      profileCheckExemptProviders: settings.payments?.profileCheckExemptProviders ?? [],
    });
  }
}

/**
 * Can be shared, since the class holds no state.
 */
export const paymentsSettingsMapper = new PaymentsSettingsMapper();
