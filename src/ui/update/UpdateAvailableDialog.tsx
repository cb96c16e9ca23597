import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../entities/color';
import { useRead } from '../../platform/container';
import { promoLinkLauncherProvider } from '../../providers/promo_link_launcher_provider';
import { useAppTheme } from '../theme/theme_context';
import { textStyleOf } from '../theme/text_style';

/**
 * STAND-IN until the update gate is built: the optional-update dialog with its
 * English texts. "Later" closes it; "Update" opens the address outside the app
 * without waiting and closes it.
 */
export function UpdateAvailableDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const theme = useAppTheme();
  const launch = useRead(promoLinkLauncherProvider);
  const button = textStyleOf(theme, theme.textButton.textStyle, theme.textButton.foregroundColor);
  return (
    <View style={[styles.card, { backgroundColor: cssColor(theme.scheme.surface) }]}>
      <Text style={textStyleOf(theme, theme.text.bodyMedium, theme.scheme.onSurface)}>
        A new version is available.
      </Text>
      <View style={styles.actions}>
        <Pressable role="button" aria-label="Later" onPress={onClose} style={styles.button}>
          <Text style={button}>Later</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label="Update"
          onPress={() => {
            launch(url, 'externalApplication').catch(() => undefined);
            onClose();
          }}
          style={styles.button}
        >
          <Text style={button}>Update</Text>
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
