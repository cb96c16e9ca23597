/*
 * Turns a list of menu links into a card of rows that open outside the app. Each link is first
 * resolved to an address through the current translations, and the links that have one become
 * rows, in their given order. Pressing a row hands its address to the launcher read from the
 * container.
 */
import { Text, View } from 'react-native';
import { useRead } from '../../platform/container';
import { promoLinkLauncherProvider } from '../../providers/links/promo_link_launcher_provider';
import { cssColor } from '../kit/kit_colors';
import { KitGlyph } from '../kit/kit_glyph';
import { KitMenuRow } from '../kit/KitMenuRow';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitThemeData } from '../kit/kit_theme';
import type { MenuLink } from './menu_link';
import { MenuCard } from './menu_rows';
import { MenuTexts } from './menu_texts';

/** Links to the operator's pages, opened outside the app; a link without an address is left out. */
export function MenuLinkSection({ links, title }: { links: readonly MenuLink[]; title?: string }) {
  const { kit, text } = useKitThemeData();
  const launch = useRead(promoLinkLauncherProvider);
  const texts = MenuTexts.of();
  // Pairing each link with its resolved address here means the press handler below needs no second
  // lookup and no check for a missing address. Returning an empty array from flatMap drops the
  // link.
  const rows = links.flatMap((link) => {
    const address = link.addressIn(texts.translations);
    return address === undefined ? [] : [{ link, address }];
  });
  // This comes before the title is drawn, so a section whose links all lack an address leaves
  // neither a heading nor an empty card.
  if (rows.length === 0) return null;
  return (
    <View style={{ alignItems: 'stretch' }}>
      {title !== undefined ? (
        <Text role="heading" style={[textStyleOf(text.titleSmall), { paddingVertical: 8 }]}>
          {title}
        </Text>
      ) : null}
      <MenuCard
        rows={rows.map(({ link, address }) => (
          <KitMenuRow
            key={link.name}
            label={texts.label(link)}
            trailing={<KitGlyph name="openInNew" color={cssColor(kit.textSecondary)} />}
            // Only web, mail and phone addresses reach the platform; the answer is not needed.
            onPress={() => void launch(address, 'externalApplication').catch(() => false)}
          />
        ))}
      />
    </View>
  );
}
