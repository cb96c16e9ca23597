/*
 * Builds a bottom sheet that turns the watched category tree into chips and goes to the page of
 * the tapped one. The sheet component holds the filter text and hands it to the grouping function
 * with the tree; the lower components draw the result as up to two titled groups. The router and
 * the sheet handle travel down as props from the opener to the chips, and a chip closes the sheet
 * before it navigates. Typing regroups the tree already at hand, so it starts no new load.
 */
import { createElement, useState, type ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { CasinoCategoryRef } from '../../entities/casino/casino_category_ref';
import { useContainer, useWatch } from '../../platform/container';
import { casinoCategoryTreeProvider } from '../../providers/casino/casino_category_tree_provider';
import { AppRoutes } from '../../routing/app_routes';
import type { AppRouter } from '../../routing/router';
import {
  cssColor,
  KitProgressIndicator,
  KitSearchBar,
  KitStateView,
  showKitBottomSheet,
  type KitSheetHandle,
} from '../kit';
import { CommonTexts } from '../l10n/common_texts';
import type { FlowContext } from '../router/flows';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import {
  casinoCategoryGroups,
  casinoCategoryGroupsEmpty,
  type CasinoCategoryGroups,
  type CasinoSheetChip,
} from './casino_category_groups';
import { CASINO_SHEET_HEIGHT_SHARE, casinoSheetOptions, useKeyboardHeight } from './casino_sheet_frame';
import { CasinoGlyph } from './casino_glyphs';
import { CasinoTexts } from './casino_texts';
import { CASINO_CHIP_ICON_SIZE, CasinoCategoryChip, CasinoIconChip } from './CasinoChips';

/** The location of the favourites page. */
export const CASINO_FAVOURITES_LOCATION = '/casino/favourites';

/**
 * Spread from the sheet down to the chips. The handle is typed `never` because the sheet closes
 * without a result.
 */
interface SheetProps {
  router: AppRouter;
  sheet: KitSheetHandle<never>;
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID="casino-categories-group">
      <Text role="heading" style={textStyleOf(theme, theme.text.titleMedium, theme.kit.textPrimary)}>
        {title}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>{children}</View>
    </View>
  );
}

function SheetChip({ chip, router, sheet }: SheetProps & { chip: CasinoSheetChip }) {
  return (
    <CasinoCategoryChip
      label={chip.category.name}
      icon={chip.category.icon}
      onTap={() => {
        // Closed first, so the navigation is not requested while this handler still has the sheet
        // open.
        sheet.close();
        // The ref takes the name along with the path, so the page can show its title without a
        // lookup.
        router.go(AppRoutes.casinoCategory(chip.path), CasinoCategoryRef.of(chip.category, chip.path));
      }}
    />
  );
}

function FavouritesChip({ router, sheet }: SheetProps) {
  const theme = useAppTheme();
  return (
    <CasinoIconChip
      icon={<CasinoGlyph name="heart" color={cssColor(theme.kit.textPrimary)} size={CASINO_CHIP_ICON_SIZE} />}
      label={CommonTexts.of().favourites}
      onTap={() => {
        sheet.close();
        router.go(CASINO_FAVOURITES_LOCATION);
      }}
    />
  );
}

function Groups({ groups, ...props }: SheetProps & { groups: CasinoCategoryGroups }) {
  const texts = CasinoTexts.of();
  // One message replaces the scroll view, so no heading is drawn over an empty group.
  if (casinoCategoryGroupsEmpty(groups))
    return <KitStateView kind="empty" message={texts.categoriesNoResults} />;
  // Keys hold a group prefix, and for subcategories the path too, so one category id under
  // `slots/new` and `live/new` still gives two distinct keys.
  return (
    <ScrollView testID="casino-categories-groups" contentContainerStyle={{ gap: 12, paddingBottom: 16 }}>
      {groups.favourites || groups.top.length > 0 ? (
        <Group title={texts.mainCategories}>
          {groups.favourites ? <FavouritesChip {...props} /> : null}
          {groups.top.map((chip) => (
            <SheetChip key={`top:${chip.category.id}`} chip={chip} {...props} />
          ))}
        </Group>
      ) : null}
      {groups.sub.length > 0 ? (
        <Group title={texts.allCategories}>
          {groups.sub.map((chip) => (
            <SheetChip key={`sub:${chip.path}:${chip.category.id}`} chip={chip} {...props} />
          ))}
        </Group>
      ) : null}
    </ScrollView>
  );
}

/** Favourites, the top categories and every subcategory as chips, narrowed by a filter. */
export function CasinoCategoriesSheet(props: SheetProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const texts = CasinoTexts.of();
  const tree = useWatch(casinoCategoryTreeProvider);
  // Kept in the component, so a newly opened sheet does not remember the earlier text.
  const [filter, setFilter] = useState('');
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  let content;
  // Errors are tested first and anything without a value counts as loading, so the last branch can
  // rely on `tree.value`. The search bar stands outside this choice and stays in place through
  // loading and retry.
  if (tree.kind === 'error') {
    content = (
      <KitStateView
        kind="error"
        message={texts.lobbyError}
        actionLabel={CommonTexts.of().retry}
        onAction={() => container.invalidate(casinoCategoryTreeProvider)}
      />
    );
  } else if (tree.kind === 'loading' || tree.value === undefined) {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <KitProgressIndicator />
      </View>
    );
  } else {
    content = (
      <Groups groups={casinoCategoryGroups(tree.value, filter, CommonTexts.of().favourites)} {...props} />
    );
  }
  // The height is a fixed share of the window and the keyboard's height becomes bottom padding: a
  // keyboard of 300 takes 300 from the chip area instead of covering the last chips.
  return (
    <View
      testID="casino-categories-sheet"
      style={{
        height: height * CASINO_SHEET_HEIGHT_SHARE,
        paddingHorizontal: 16,
        paddingTop: 16,
        paddingBottom: keyboard,
      }}
    >
      <Text role="heading" style={textStyleOf(theme, theme.text.titleLarge, theme.kit.textPrimary)}>
        {texts.allCategories}
      </Text>
      <View style={{ marginVertical: 12 }}>
        <KitSearchBar
          hint={texts.categoriesSearch}
          autofocus={false}
          minSubmitLength={0}
          onChanged={setFilter}
        />
      </View>
      <View style={{ flex: 1 }}>{content}</View>
    </View>
  );
}

/** Opens the all-categories sheet; completes once it has closed. */
export async function showCasinoCategoriesSheet(context: FlowContext): Promise<void> {
  // The builder receives the sheet's own handle, which is what lets a chip deep inside close it.
  await showKitBottomSheet<never>(
    (sheet) => createElement(CasinoCategoriesSheet, { router: context.router, sheet }),
    casinoSheetOptions(),
  );
}
