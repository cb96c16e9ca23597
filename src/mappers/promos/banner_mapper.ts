import type { BannerModel } from '../../datasources/promos/banner_model';
import { CasinoPromo, NetworkPromoImage } from '../../entities/promos/casino_promo';
import type { PromoTarget } from '../../entities/promos/promo_target';
import { resolveCdnUrl } from '../../utils/cdn_url';
import { FormatException } from '../../utils/format_exception';
import { htmlToText } from '../../utils/html_to_text';
import { parseUriReference } from '../../utils/web_address';
import type { Mapper } from '../core/mapper';
import { parsePromoLink } from './promo_link_parser';
import { isWithinSchedule } from './promo_schedule';

/** The first address whose trimmed text is not empty, trimmed. */
function _firstNonBlank(addresses: readonly (string | undefined)[]): string | undefined {
  for (const address of addresses) {
    const trimmed = address?.trim();
    if (trimmed !== undefined && trimmed !== '') return trimmed;
  }
  return undefined;
}

function _labelFor(banner: BannerModel): string {
  const text = banner.mobileDescription === undefined ? '' : htmlToText(banner.mobileDescription);
  return text !== '' ? text : (banner.title ?? '');
}

/**
 * A banner as a promotion, or nothing for a banner that cannot be shown: without id, outside
 * its schedule (judged now), without picture, or whose link leads nowhere. A banner without any
 * link is shown and cannot be tapped.
 */
export class BannerMapper implements Mapper<BannerModel, CasinoPromo | undefined> {
  constructor(
    private readonly cdnBaseUrl: string,
    private readonly clock: () => Date,
  ) {}

  map(banner: BannerModel): CasinoPromo | undefined {
    if (banner.id === undefined) return undefined;
    if (!isWithinSchedule(this.clock(), banner.schedule?.to, banner.schedule?.from)) return undefined;

    const image = banner.backgroundImage;
    const address = resolveCdnUrl(
      image?.mobile !== undefined ? image.mobile : image?.default,
      this.cdnBaseUrl,
    );
    if (address === undefined) return undefined;

    const link = parsePromoLink(
      _firstNonBlank([
        banner.mobilePrimaryButton?.url,
        banner.primaryButton?.url,
        banner.mobileSecondaryButton?.url,
        banner.secondaryButton?.url,
      ]),
    );
    if (link.kind === 'unmapped') return undefined;
    const target: PromoTarget | undefined = link.kind === 'mapped' ? link.target : undefined;

    // Not caught here: one address the parser refuses fails the whole list.
    const uri = parseUriReference(address);
    if (uri === undefined) throw new FormatException('the banner image is not an address', address);
    return new CasinoPromo({
      id: banner.id,
      label: _labelFor(banner),
      image: new NetworkPromoImage({ uri }),
      target,
    });
  }
}
