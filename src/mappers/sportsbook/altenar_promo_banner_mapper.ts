/*
 * Builds the address, shape and config of the promotion banner page. The config is one ordered map
 * filled in three passes: standard members, then the merged banner frame, then the web styles.
 * Each pass can replace values of the passes before it, so their order decides which value wins.
 */
import type { HostAddress } from '../../entities/backend_environment/host_address';
import type { Locale } from '../../entities/locale/locale';
import { AltenarPromoBanner } from '../../entities/sportsbook/altenar_promo_banner';
import type { AltenarSettings } from '../../entities/sportsbook/altenar_settings';
import type { WebStyles } from '../../entities/theme/web_styles';
import { isJsonObject, type Json } from '../../utils/json_reader';
import type { Mapper } from '../core/mapper';
import { localizedObject } from './localized_object';

const BANNER_FRAME_PATH = '_static/banner-frame/index.html';
/**
 * Used when the frame gives no usable mobile ratio.
 */
const DEFAULT_ASPECT_RATIO = '4/1';

export type AltenarPromoBannerInput = {
  readonly webStyles: WebStyles;
  readonly backendHost: HostAddress;
  readonly locale: Locale;
  readonly originId: string;
  readonly projectId: string;
  readonly region: string;
  readonly settings: AltenarSettings | undefined;
};

/** The sportsbook's promotion banner from the partner settings' "bannerFrame". Never fails. */
export class AltenarPromoBannerMapper implements Mapper<AltenarPromoBannerInput, AltenarPromoBanner> {
  map(input: AltenarPromoBannerInput): AltenarPromoBanner {
    const frame = localizedObject(input.settings, input.locale, 'bannerFrame');
    const aspect = frame.get('aspectRatio');
    // The type of `mob` is still unknown here; it is checked for a non-empty text when the banner
    // is built.
    const mob = isJsonObject(aspect) ? aspect.mob : undefined;
    const tag = input.locale.tag;
    // A later member of the same name replaces an earlier one where it stands.
    const config = new Map<string, Json>([
      ['defaultLocale', tag],
      ['projectId', input.projectId],
      ['originId', input.originId],
      ['userRegion', input.region],
      ['locale', tag],
    ]);
    // Frame members may override standard ones: a frame with "locale" set to "pt-BR" changes the
    // fifth member and leaves "defaultLocale" alone. Web styles run last and win over both.
    for (const [name, value] of frame) config.set(name, value);
    for (const [name, value] of input.webStyles.properties) config.set(name, value);
    return new AltenarPromoBanner({
      url: `${input.backendHost.origin}/${BANNER_FRAME_PATH}`,
      aspectRatio: typeof mob === 'string' && mob !== '' ? mob : DEFAULT_ASPECT_RATIO,
      config,
    });
  }
}

export const altenarPromoBannerMapper = new AltenarPromoBannerMapper();
