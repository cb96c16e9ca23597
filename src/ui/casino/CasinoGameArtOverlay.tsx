/*
 * Lays a game's badges over the top of its image. The badge list is derived from the game and the
 * localised texts; each badge's tag then picks its colour from the kit theme and also serves as
 * its key. A badge without a tag is the live one. The strip ignores touches, so presses reach
 * whatever lies under it.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { CasinoGame } from '../../entities/casino/casino_game';
import type { KitTheme } from '../../entities/theme/kit_theme';
import { cssColor, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { casinoGameBadges, type CasinoGameBadge } from './casino_game_badges';
import { CasinoTexts } from './casino_texts';

/**
 * Shared by the strip and its badges. A wrapped second line would start at 18 + 4 = 22, below the
 * strip's 18, so the overflow rule hides it whole.
 */
const BADGE_HEIGHT = 18;
/** Badge texts stop growing here, so a large system text scale never swallows the image. */
export const CASINO_BADGE_MAX_TEXT_SCALE = 1.3;

/**
 * Covers every tag without a default branch, so the declared return type makes the compiler object
 * when a new tag is added without a colour.
 */
function badgeColor(badge: CasinoGameBadge, kit: KitTheme): number {
  switch (badge.tag) {
    case undefined:
      return kit.badgeLive;
    case 'promo':
      return kit.badgePromo;
    case 'jackpot':
      return kit.badgeJackpot;
    case 'newGame':
      return kit.badgeNew;
    case 'hot':
      return kit.badgeHot;
  }
}

/** The game's badges across the top of its image; a second line of badges is cut off. */
export function CasinoGameArtOverlay({ game }: { game: CasinoGame }) {
  const { kit, text } = useKitThemeData();
  const badges = casinoGameBadges(game, CasinoTexts.of());
  // A game with no badges gets no strip at all, not an empty one.
  if (badges.length === 0) return null;
  // Opaque white on every badge, whatever its colour or the theme.
  const label = textStyleOf(text.labelSmall, 0xffffffff);
  return (
    <View testID="casino-game-badges" pointerEvents="none" style={styles.strip}>
      {badges.map((badge) => (
        <View
          key={badge.tag ?? 'live'}
          testID={`casino-game-badge-${badge.tag ?? 'live'}`}
          style={[
            styles.badge,
            { backgroundColor: cssColor(badgeColor(badge, kit)), borderRadius: kit.radiusSm },
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={CASINO_BADGE_MAX_TEXT_SCALE}
            style={[label, { lineHeight: text.labelSmall.fontSize, textAlign: 'center' }]}
          >
            {badge.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    height: BADGE_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 4,
    rowGap: 4,
  },
  badge: { height: BADGE_HEIGHT, paddingHorizontal: 6, justifyContent: 'center' },
});
