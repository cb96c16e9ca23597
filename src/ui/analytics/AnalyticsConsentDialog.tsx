import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../entities/color';
import { useRead } from '../../platform/container';
import { analyticsProvider } from '../../providers/analytics_provider';
import { useAppTheme } from '../theme/theme_context';
import { textStyleOf } from '../theme/text_style';

/**
 * STAND-IN until analytics are built: the consent question with its English
 * texts. Either button closes the dialog, then hands the decision on.
 */
export function AnalyticsConsentDialog({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const analytics = useRead(analyticsProvider.notifier);
  const button = textStyleOf(theme, theme.textButton.textStyle, theme.textButton.foregroundColor);
  const decide = (granted: boolean) => () => {
    onClose();
    analytics.decide(granted).catch(() => undefined);
  };
  return (
    <View style={[styles.card, { backgroundColor: cssColor(theme.scheme.surface) }]}>
      <Text style={textStyleOf(theme, theme.text.headlineSmall, theme.scheme.onSurface)}>
        Help us improve
      </Text>
      <Text style={textStyleOf(theme, theme.text.bodyMedium, theme.scheme.onSurface)}>
        May we collect anonymous usage data to improve the app?
      </Text>
      <View style={styles.actions}>
        <Pressable role="button" aria-label="Don't allow" onPress={decide(false)} style={styles.button}>
          <Text style={button}>{"Don't allow"}</Text>
        </Pressable>
        <Pressable role="button" aria-label="Allow" onPress={decide(true)} style={styles.button}>
          <Text style={button}>Allow</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 28, padding: 24, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
