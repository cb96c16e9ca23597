import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, useKitTexts, useKitThemeData } from '../kit';
import { KitGlyph } from '../kit/kit_glyph';
import { textStyleOf } from '../kit/kit_text_style';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';

const TOOLBAR_HEIGHT = 56;

/** Pops the page this element sits on; none outside a routed page. */
export function useCasinoPageBack(): (() => void) | undefined {
  const router = useAppRouter();
  const page = useRoutePage();
  return page === null ? undefined : () => void router.popPage(page.pageKey);
}

/** The back button of the casino's pages, in the app bar's foreground colour. */
export function CasinoBackButton({ onPress }: { onPress: () => void }) {
  const { appBar } = useKitThemeData();
  const texts = useKitTexts();
  return (
    <Pressable role="button" aria-label={texts.back} onPress={onPress} style={styles.back}>
      <KitGlyph name="arrowBack" color={cssColor(appBar.foregroundColor)} />
    </Pressable>
  );
}

/**
 * The app bar of a casino page: back, the title and the page's actions. It paints behind the
 * status bar too (edge to edge).
 */
export function CasinoPageAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const { appBar } = useKitThemeData();
  const insets = useSafeAreaInsets();
  const back = useCasinoPageBack();
  return (
    <View
      role="toolbar"
      style={{ backgroundColor: cssColor(appBar.backgroundColor), paddingTop: insets.top }}
    >
      <View style={[styles.toolbar, { paddingLeft: back === undefined ? 16 : 4 }]}>
        {back !== undefined ? <CasinoBackButton onPress={back} /> : null}
        <Text
          role="heading"
          numberOfLines={1}
          style={[
            textStyleOf(appBar.title),
            styles.title,
            { textAlign: appBar.centerTitle ? 'center' : 'left' },
          ]}
        >
          {title}
        </Text>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

CasinoPageAppBar.preferredHeight = TOOLBAR_HEIGHT;

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  title: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
