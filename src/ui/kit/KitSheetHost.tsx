/*
 * Renders every open sheet as its own transparent modal with a fading scrim and a panel that
 * slides up from the bottom. The host registers its state setter with the shared sheet stack, and
 * the stack's entries then drive what is drawn. Nothing here removes a sheet directly: the scrim,
 * the back button and the sheet's own content all go through the stack's close, with a result or
 * with undefined. Sizes and colours come from the entry's options first where it has them, then
 * from the theme or the defaults.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { cssColor } from './kit_colors';
import { useKitDuration } from './kit_motion';
import { kitSheetStack, type KitSheetEntry, type KitSheetHandle } from './kit_sheet_stack';
import { KitSheetSystemBar, kitSheetSystemBarStyle } from './KitSheetSystemBar';
import { useKitTexts } from './kit_texts';
import { useKitThemeData } from './kit_theme';

const SHEET_MS = 250;
const DEFAULT_TOP_RADIUS = 28;
const DEFAULT_MAX_WIDTH = 640;
const NOT_SCROLL_CONTROLLED_SHARE = 9 / 16;

/**
 * Shows the sheets opened with `showKitBottomSheet`. Mount exactly one, inside the theme
 * (and the container scope), above the navigation.
 */
export function KitSheetHost() {
  const [entries, setEntries] = useState<readonly KitSheetEntry[]>([]);
  // Whatever attach returns becomes the effect's cleanup, so unmounting the host detaches it. The
  // empty dependency list keeps it to one registration per mount, as the state setter never
  // changes.
  useEffect(() => kitSheetStack.attach(setEntries), []);
  return (
    <>
      {entries.map((entry) => (
        <KitSheet key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function KitSheet({ entry }: { entry: KitSheetEntry }) {
  const theme = useKitThemeData();
  const texts = useKitTexts();
  const window = useWindowDimensions();
  // Reads the context directly because it is merely null without a provider, where the library's
  // own insets hook would throw; zero insets are then used.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const duration = useKitDuration(SHEET_MS);
  const shown = useSharedValue(0);
  // Starts the entrance after the first render, from 0 to 1. If the duration changes later the
  // effect runs again, but a panel already at 1 stays where it is.
  useEffect(() => {
    shown.value = withTiming(1, { duration });
  }, [duration, shown]);
  const scrimStyle = useAnimatedStyle(() => ({ opacity: shown.value }));
  // Moves the panel by the part of the window height still to go: with a height of 800 it starts
  // 800 below its place, is 200 below at 0.75 and rests at 0.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - shown.value) * window.height }],
  }));

  // Kept per entry id, so the content is built with the same handle object on every render and can
  // use it in dependency lists.
  const handle = useMemo<KitSheetHandle<unknown>>(
    () => ({ close: (result) => kitSheetStack.close(entry.id, result) }),
    [entry.id],
  );
  const dismiss = () => kitSheetStack.close(entry.id, undefined);

  const { options } = entry;
  const safe = options.useSafeArea ?? false;
  // Taken from the function that the system bar wrapper also uses, so the padding and the drag
  // handle area outside that wrapper match the colour behind the content.
  const sheetColor = kitSheetSystemBarStyle(theme).sheetColor;
  const radius = theme.bottomSheet.topRadius ?? DEFAULT_TOP_RADIUS;
  // The top inset limits the height instead of becoming padding like the other three. It matters
  // only to scroll-controlled sheets, since the 9/16 share below is taken from the full window.
  const available = window.height - (safe ? insets.top : 0);
  const ownLimit = options.scrollControlled ? available : window.height * NOT_SCROLL_CONTROLLED_SHARE;
  // A given maximum can only lower the limit. In a window 800 high a sheet without scroll control
  // gets 450: a constraint of 600 leaves that, one of 300 reduces it, and a missing one counts as
  // Infinity.
  const maxHeight = Math.min(ownLimit, options.constraints?.maxHeight ?? Infinity);
  // The theme shows no drag handle unless a sheet asks for one.
  const showHandle = options.showDragHandle ?? false;
  const handleColor = theme.bottomSheet.dragHandleColor;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable style={StyleSheet.absoluteFill} aria-label={texts.dismiss} onPress={dismiss} />
        </Animated.View>
        <Animated.View
          testID="kit-sheet"
          style={[
            {
              alignSelf: 'center',
              width: '100%',
              maxWidth: options.constraints?.maxWidth ?? DEFAULT_MAX_WIDTH,
              maxHeight,
              backgroundColor: cssColor(sheetColor),
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              overflow: (options.clip ?? theme.bottomSheet.clipContent) ? 'hidden' : 'visible',
              paddingBottom: safe ? insets.bottom : 0,
              paddingLeft: safe ? insets.left : 0,
              paddingRight: safe ? insets.right : 0,
            },
            panelStyle,
          ]}
        >
          {showHandle ? (
            <View style={styles.handleBox}>
              <View style={[styles.handle, { backgroundColor: cssColor(handleColor) }]} />
            </View>
          ) : null}
          <KitSheetSystemBar>{entry.build(handle)}</KitSheetSystemBar>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  handleBox: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
