import { altenarSdkUrlMapper } from '../../mappers/sportsbook/altenar_sdk_url_mapper';
import { provider } from '../../platform/container';

/**
 * The partner's web script. Its host is the operator's to supply: the partner gives each
 * operator the address of its script host.
 */
export const ALTENAR_SDK_ADDRESS = 'https://sportsbook-sdk.vyn.example/altenarWSDK.js';

/** The partner's script address, or undefined (the sportsbook is not configured). */
export const altenarSdkUrlProvider = provider<string | undefined>(
  () => altenarSdkUrlMapper.map(ALTENAR_SDK_ADDRESS),
  { name: 'altenarSdkUrlProvider' },
);
