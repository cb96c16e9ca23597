/*
 * Draws the row of shortcut chips in the lobby and passes each tap to its own callback. Two fixed
 * chips come first, then one for each category, whose tap hands back the whole category object.
 * The bar holds no state: the categories, the bar style and the scroll state all come from the
 * parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CasinoCategory } from '../../entities/casino/casino_category';
import type { KitBarStyle } from '../../entities/theme/kit_theme';
import { cssColor } from '../kit/kit_colors';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { CasinoGlyph } from './casino_glyphs';
import { CasinoLobbyHeaderColors } from './casino_lobby_header_colors';
import { CASINO_CHIP_ICON_SIZE, CasinoCategoryChip, CasinoIconChip, CasinoIconOnlyChip } from './CasinoChips';
import { CasinoTexts } from './casino_texts';

export interface CasinoLobbyChipsBarProps {
  /**
   * Kept in the order given; an empty list leaves just the two fixed chips.
   */
  categories: readonly CasinoCategory[];
  barStyle: KitBarStyle;
  scrolledUnder: boolean;
  onAllCategories: () => void;
  onFavourites: () => void;
  onCategory: (category: CasinoCategory) => void;
}

/**
 * The lobby's pinned chips: all categories, the favourites and one per category in order, in one
 * horizontal row on the header's colour.
 */
export function CasinoLobbyChipsBar({
  categories,
  barStyle,
  scrolledUnder,
  onAllCategories,
  onFavourites,
  onCategory,
}: CasinoLobbyChipsBarProps) {
  const { scheme, kit } = useKitThemeData();
  const casinoTexts = CasinoTexts.of();
  const commonTexts = CommonTexts.of();
  // The lobby's app bar takes its colour from the same function, so the two match as long as both
  // get the same bar style and scroll state.
  const background = CasinoLobbyHeaderColors.background(scheme, barStyle, scrolledUnder);
  // The index is part of each category's key, so entries that repeat an id and slug still have
  // distinct keys.
  return (
    <View testID="casino-lobby-chips" style={[styles.bar, { backgroundColor: cssColor(background) }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <CasinoIconOnlyChip label={casinoTexts.allCategories} onTap={onAllCategories} />
        <CasinoIconChip
          icon={<CasinoGlyph name="heart" color={cssColor(kit.textPrimary)} size={CASINO_CHIP_ICON_SIZE} />}
          label={commonTexts.favourites}
          onTap={onFavourites}
        />
        {categories.map((category, index) => (
          <CasinoCategoryChip
            key={`${category.id}/${category.slug}/${index}`}
            label={category.name}
            icon={category.icon}
            onTap={() => onCategory(category)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 8 },
  row: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
});
