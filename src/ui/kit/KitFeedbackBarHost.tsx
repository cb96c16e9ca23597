/*
 * Draws the current feedback bar and asks for its removal after a fixed time. The host subscribes
 * to `kitFeedbackBars` and keeps the entry it is handed in state, drawing nothing while that is
 * null. Each new entry starts a timer that goes back to `kitFeedbackBars` with the entry's id, so
 * the host does not clear its own state. The inner component only turns an entry into colours and
 * text.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '../theme/theme_context';
import { cssColor } from './kit_colors';
import { KIT_FEEDBACK_BAR_MS, kitFeedbackBars, type KitFeedbackBarEntry } from './kit_feedback_bar';

/**
 * Shows the bar of `showKitFeedbackBar` above everything, at the bottom of the window, for four
 * seconds. Mount exactly one, inside the theme, beside the sheet host.
 */
export function KitFeedbackBarHost() {
  const [entry, setEntry] = useState<KitFeedbackBarEntry | null>(null);
  // What `attach` returns becomes the effect's cleanup, and the empty list keeps this to one
  // subscription per mount.
  useEffect(() => kitFeedbackBars.attach(setEntry), []);
  useEffect(() => {
    if (entry === null) return undefined;
    // A new entry first runs the cleanup below, so the old timer cannot cut the next bar short.
    const timer = setTimeout(() => kitFeedbackBars.hide(entry.id), KIT_FEEDBACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [entry]);
  if (entry === null) return null;
  return <KitFeedbackBar entry={entry} />;
}

function KitFeedbackBar({ entry }: { entry: KitFeedbackBarEntry }) {
  const theme = useAppTheme();
  // Reading the context directly gives a fallback of 0 without a provider, where
  // `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  const { snackBar, scheme } = theme;
  // The error bar writes in the medium body style; the others in the snack bar's own.
  const style = entry.tone === 'error' ? theme.text.bodyMedium : snackBar.contentTextStyle;
  const background =
    entry.tone === 'error'
      ? scheme.error
      : entry.tone === 'success'
        ? theme.kit.success
        : snackBar.backgroundColor;
  // `box-none` lets touches beside the bar reach the page underneath. With a bottom inset of 34
  // the bar sits 12 + 34 = 46 above the window's edge.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: 12 + insets.bottom }]}>
      <View
        testID="kit-feedback-bar"
        role="alert"
        aria-live="polite"
        style={[styles.bar, { backgroundColor: cssColor(background), borderRadius: snackBar.borderRadius }]}
      >
        <Text
          style={{
            ...theme.fonts.resolve(style.fontFamily, style.fontWeight, style.fontStyle),
            fontSize: style.fontSize,
            lineHeight: style.fontSize * style.height,
            letterSpacing: style.letterSpacing,
            color: cssColor(entry.tone === 'error' ? scheme.onError : snackBar.contentTextStyle.color),
          }}
        >
          {entry.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, alignItems: 'center' },
  bar: { alignSelf: 'stretch', maxWidth: 640, paddingHorizontal: 16, paddingVertical: 14, elevation: 6 },
});
