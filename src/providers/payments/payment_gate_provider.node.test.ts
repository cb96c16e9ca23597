/*
 * Checks which gate the payment gate provider decides on for a direction, a provider code and
 * given inputs, and which checks it consults on the way. The configuration, the profile
 * completeness and the verification status are replaced by overrides in a fresh container, so no
 * repository is involved. A table covers the single decisions, including how often each check ran;
 * two separate tests cover a failing verification and a second decision after the profile changes.
 */
import { KycDocumentType, type KycDisplayStatus, KycStatus } from '../../entities/payments/kyc';
import type { PaymentDirection } from '../../entities/payments/payment_direction';
import {
  type PaymentGate,
  PaymentGateOpen,
  PaymentGateProfileIncomplete,
  PaymentGateVerificationFailed,
  PaymentGateVerificationRequired,
} from '../../entities/payments/payment_gate';
import { PaymentsSettings } from '../../entities/payments/payments_settings';
import { ProfileCompleteness } from '../../entities/profile/profile_completeness';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import { AsyncValue, ProviderContainer } from '../../platform/container';
import { profileCompletenessProvider } from '../profile/profile_completeness_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';
import { kycStatusProvider } from './kyc_status_provider';
import { paymentGateProvider } from './payment_gate_provider';

/**
 * The listed field shows that the gate goes by the flag alone: a full profile opens it even when
 * the list is not empty.
 */
const complete = new ProfileCompleteness({ isFullProfile: true, emptyFields: ['ignored'] });
const incomplete = new ProfileCompleteness({
  isFullProfile: false,
  emptyFields: ['firstName', '[:vyn.profile-form.gender]'],
});
/**
 * Only the display status and the required types vary, since the gate reads nothing else of the
 * status.
 */
const kyc = (displayStatus: KycDisplayStatus, required: KycDocumentType[] = []) =>
  new KycStatus({ displayStatus, requiredTypes: required, documents: [], countryCode: 'BR' });
/**
 * Called without codes, it gives a configuration in which no provider is exempt.
 */
const configExempting = (...codes: string[]) =>
  sampleRuntimeConfig({ payments: new PaymentsSettings({ profileCheckExemptProviders: codes }) });

/**
 * Whatever a case leaves out falls back to the passing value in gateOf: "voucher" exempt, a
 * complete profile and a status of "showProviders".
 */
type Inputs = {
  config?: AsyncValue<ReturnType<typeof sampleRuntimeConfig>>;
  completeness?: ProfileCompleteness;
  /**
   * A function rather than a promise, so that a rejecting status is created only when the gate
   * asks for it and never in a case that stops earlier.
   */
  status?: () => Promise<KycStatus>;
};

/**
 * Decides one gate in its own container, so no cached value passes from one case to the next. A
 * rejected decision reaches the caller after the subscription is closed.
 */
async function gateOf(direction: PaymentDirection, providerCode: string, inputs: Inputs = {}) {
  // Raised inside the overrides, so a count of 0 means that the gate decided without that check.
  const asked = { completeness: 0, status: 0 };
  const container = new ProviderContainer({
    overrides: [
      runtimeConfigProvider.overrideWithValue(inputs.config ?? AsyncValue.data(configExempting('voucher'))),
      profileCompletenessProvider.overrideWith(() => {
        asked.completeness += 1;
        return inputs.completeness ?? complete;
      }),
      kycStatusProvider.overrideWith(() => {
        asked.status += 1;
        return (inputs.status ?? (async () => kyc('showProviders')))();
      }),
    ],
  });
  const gate = paymentGateProvider({ direction, providerCode });
  // Keeps the gate in use until its future has settled.
  const subscription = container.listen(gate, () => {});
  try {
    // The await has to stay inside the try: returning the bare promise would close the
    // subscription before the decision is made.
    return { gate: await container.read(gate.future), asked, container };
  } finally {
    subscription.close();
  }
}

describe('paymentGateProvider', () => {
  // Each row holds a name, the direction, the provider code, the inputs, the expected gate and the
  // expected counts. For example, an exempt "voucher" withdrawal skips the profile (0) but still
  // asks for the verification (1), while "Voucher" matches no exemption, so its incomplete profile
  // is asked for once and stops the deposit.
  it.each<[string, PaymentDirection, string, Inputs, PaymentGate, { completeness: number; status: number }]>([
    [
      'a deposit with a complete profile',
      'deposit',
      'pix',
      {},
      PaymentGateOpen.instance,
      { completeness: 1, status: 0 },
    ],
    [
      'a deposit with an incomplete profile',
      'deposit',
      'pix',
      { completeness: incomplete },
      new PaymentGateProfileIncomplete({ missingFields: ['firstName', '[:vyn.profile-form.gender]'] }),
      { completeness: 1, status: 0 },
    ],
    [
      'an incomplete profile without fields',
      'deposit',
      'pix',
      { completeness: new ProfileCompleteness({ isFullProfile: false, emptyFields: [] }) },
      new PaymentGateProfileIncomplete({ missingFields: [] }),
      { completeness: 1, status: 0 },
    ],
    [
      'an exempt provider, whatever the profile',
      'deposit',
      'voucher',
      { completeness: incomplete },
      PaymentGateOpen.instance,
      { completeness: 0, status: 0 },
    ],
    [
      'a code differing from the exempt one in letter case',
      'deposit',
      'Voucher',
      { completeness: incomplete },
      new PaymentGateProfileIncomplete({ missingFields: incomplete.emptyFields }),
      { completeness: 1, status: 0 },
    ],
    [
      'a withdrawal with an incomplete profile, which never asks for the verification',
      'withdrawal',
      'pix',
      { completeness: incomplete },
      new PaymentGateProfileIncomplete({ missingFields: incomplete.emptyFields }),
      { completeness: 1, status: 0 },
    ],
    [
      'a verified withdrawal',
      'withdrawal',
      'pix',
      {},
      PaymentGateOpen.instance,
      { completeness: 1, status: 1 },
    ],
    [
      'a withdrawal asking for documents of named types',
      'withdrawal',
      'pix',
      { status: async () => kyc('showForm', [KycDocumentType.idCard]) },
      new PaymentGateVerificationRequired({ hasRequiredTypes: true }),
      { completeness: 1, status: 1 },
    ],
    [
      'a withdrawal asking for documents without types',
      'withdrawal',
      'pix',
      { status: async () => kyc('showForm') },
      new PaymentGateVerificationRequired({ hasRequiredTypes: false }),
      { completeness: 1, status: 1 },
    ],
    [
      'a withdrawal of an unknown verification status',
      'withdrawal',
      'pix',
      { status: async () => kyc('unknown', [KycDocumentType.passport]) },
      new PaymentGateVerificationRequired({ hasRequiredTypes: false }),
      { completeness: 1, status: 1 },
    ],
    [
      'an exempt withdrawal whose verification failed',
      'withdrawal',
      'voucher',
      { completeness: incomplete, status: async () => kyc('showError') },
      PaymentGateVerificationFailed.instance,
      { completeness: 0, status: 1 },
    ],
    [
      'an exemption kept from the configuration before a failed reload',
      'deposit',
      'voucher',
      {
        completeness: incomplete,
        config: AsyncValue.error(new Error('reload failed'), AsyncValue.data(configExempting('voucher'))),
      },
      PaymentGateOpen.instance,
      { completeness: 0, status: 0 },
    ],
    [
      'no exemption while there is no configuration at all',
      'deposit',
      'voucher',
      { completeness: incomplete, config: AsyncValue.loading() },
      new PaymentGateProfileIncomplete({ missingFields: incomplete.emptyFields }),
      { completeness: 1, status: 0 },
    ],
  ])('decides %s', async (_, direction, code, inputs, expected, asked) => {
    const result = await gateOf(direction, code, inputs);
    // Compared by content, because the gates that carry data are built anew for every decision.
    expect(result.gate.equals(expected)).toBe(true);
    expect(result.asked).toEqual(asked);
  });

  // The profile is complete here, so the decision gets as far as the verification. Its error must
  // come out as the same object, not wrapped or turned into a gate.
  it("fails a withdrawal's gate with the verification failure", async () => {
    const failure = new Error('a payments request failed');
    await expect(gateOf('withdrawal', 'pix', { status: () => Promise.reject(failure) })).rejects.toBe(
      failure,
    );
  });

  // The verification status needs no override, because a deposit is decided before it would be
  // read.
  it('decides again when the completeness is asked again after a save', async () => {
    // The override reads this variable each time it runs, so a later assignment shows up only once
    // the provider is computed again.
    let completeness = incomplete;
    const container = new ProviderContainer({
      overrides: [
        runtimeConfigProvider.overrideWithValue(configExempting()),
        profileCompletenessProvider.overrideWith(() => completeness),
      ],
    });
    const gate = paymentGateProvider({ direction: 'deposit', providerCode: 'pix' });
    const seen: string[] = [];
    // Records settled decisions only; a previous value still carried while the gate reloads would
    // otherwise be listed twice.
    const subscription = container.listen(gate, (_, next) => {
      if (next.hasValue && !next.isLoading) seen.push(next.value!.kind);
    });
    // The first decision must settle before the variable changes, or the incomplete profile might
    // never be seen.
    await container.read(gate.future);
    completeness = complete;
    // Makes the completeness run again; the gate watches it and so decides anew.
    container.invalidate(profileCompletenessProvider);
    await container.read(gate.future);
    expect(seen).toEqual(['profileIncomplete', 'open']);
    subscription.close();
  });
});
