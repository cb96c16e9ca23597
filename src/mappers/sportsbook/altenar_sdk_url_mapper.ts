import type { Mapper } from '../core/mapper';
import { formatWebAddress, parseWebAddress } from '../../utils/web_address';

/** An absolute "https" address with a host and no fragment, trimmed; anything else gives undefined. */
export class AltenarSdkUrlMapper implements Mapper<string, string | undefined> {
  map(text: string): string | undefined {
    const address = parseWebAddress(text.trim());
    if (address === undefined || address.scheme !== 'https' || address.host === '') return undefined;
    if (address.fragment !== undefined) return undefined;
    return formatWebAddress(address);
  }
}

export const altenarSdkUrlMapper = new AltenarSdkUrlMapper();
