/*
 * Runs raw settings through readAppSettings and then the mapper, so the expected lists cover both
 * steps together.
 */
import { readAppSettings } from '../../datasources/app_settings/app_settings';
import { PaymentsSettings } from '../../entities/payments/payments_settings';
import { paymentsSettingsMapper } from './payments_settings_mapper';

describe('PaymentsSettingsMapper', () => {
  it.each([
    ['no payments block', {}, []],
    ['a block without the list', { payments: {} }, []],
    [
      'the exempt providers',
      { payments: { profileCheckExemptProviders: ['Skrill', 'pix'] } },
      ['Skrill', 'pix'],
    ],
  ])('maps %s', (_, extra, providers) => {
    const mapped = paymentsSettingsMapper.map(readAppSettings({ version: 2, ...extra }));
    expect(mapped.equals(new PaymentsSettings({ profileCheckExemptProviders: providers }))).toBe(true);
    // The empty default must be frozen as well, so that a reader of the settings cannot change the
    // list in place.
    expect(Object.isFrozen(mapped.profileCheckExemptProviders)).toBe(true);
  });
});
