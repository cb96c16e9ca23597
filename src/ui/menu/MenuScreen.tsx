/*
 * Lays out the menu tab as an app bar above one scrolling column of sections. The sections fetch
 * their own data; the screen decides their order and, from the shell configuration, whether the
 * live casino and the activities appear. Link sections may render nothing, so listing one here
 * does not guarantee that it is visible.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../platform/container';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { cssColor } from '../kit/kit_colors';
import { textStyleOf } from '../kit/kit_text_style';
import { useKitThemeData } from '../kit/kit_theme';
import { CommonTexts } from '../l10n/common_texts';
import { LanguageSelectField } from '../l10n/LanguageSelectField';
import { ShellAppBar } from '../shell/ShellAppBar';
import { MenuActivitiesSection } from './MenuActivitiesSection';
import { MenuCasinoSection } from './MenuCasinoSection';
import { MenuLink } from './menu_link';
import { MenuLinkSection } from './MenuLinkSection';
import { MenuSportSection } from './MenuSportSection';
import { MenuTexts } from './menu_texts';

/**
 * The order in these arrays is the order of the rows on screen. They live outside the component,
 * so they are not rebuilt on each render.
 */
const DOCUMENTS = [MenuLink.terms, MenuLink.privacy, MenuLink.altenarPolicy, MenuLink.security];
const HELP = [MenuLink.support, MenuLink.frequentQuestions, MenuLink.blog, MenuLink.responsibleGaming];

/** The menu tab: the app's table of contents. */
export function MenuScreen() {
  const { kit, text } = useKitThemeData();
  const common = CommonTexts.of();
  const texts = MenuTexts.of();
  // Undefined both while there is no configuration and when it names no live slug; either way the
  // live section is left out. The slug also serves as the key of that section, so a changed slug
  // remounts it and its tile starts closed.
  const liveSlug = useWatch(shellConfigProvider.select((config) => config?.casinoLiveSlug));
  // A configuration that has not arrived counts as switched off, so the row appears later rather
  // than vanishing after it was shown.
  const activities = useWatch(shellConfigProvider.select((config) => config?.captainUpEnabled ?? false));
  // Undefined leaves out the whole text element, and with it the padding above the line.
  const license = texts.licenseText;
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(kit.background) }]}>
      <ShellAppBar title={common.menu} />
      <ScrollView contentContainerStyle={styles.list} testID="menu-list">
        <MenuSportSection />
        <MenuCasinoSection title={common.casino} />
        {liveSlug !== undefined ? (
          <MenuCasinoSection key={liveSlug} title={common.casinoLive} parentSlug={liveSlug} />
        ) : null}
        {activities ? <MenuActivitiesSection /> : null}
        <MenuLinkSection links={[MenuLink.promotions]} />
        <MenuLinkSection title={texts.documents} links={DOCUMENTS} />
        <MenuLinkSection links={HELP} />
        <LanguageSelectField />
        {license !== undefined ? (
          <Text style={[textStyleOf(text.bodySmall), styles.license]}>{license}</Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  license: { paddingTop: 12 },
});
