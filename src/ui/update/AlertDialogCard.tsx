import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, useKitThemeData, withAlpha } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { useAppTheme } from '../theme/theme_context';

export interface AlertDialogAction {
  label: string;
  onPress: () => void;
}

export interface AlertDialogCardProps {
  title?: string;
  message: string;
  /** Text buttons, shown in this order at the end of the dialog. */
  actions: readonly AlertDialogAction[];
}

/**
 * The card of an alert dialog in the theme's dialog colours. The host that shows it
 * (the root's dialog host) owns the barrier, the back button and the closing.
 */
export function AlertDialogCard({ title, message, actions }: AlertDialogCardProps) {
  const { scheme, text } = useKitThemeData();
  const textButton = useAppTheme().textButton;
  return (
    <View style={[styles.card, { backgroundColor: cssColor(scheme.surfaceContainerHigh) }]}>
      {title !== undefined ? (
        <Text role="heading" style={[textStyleOf(text.titleLarge, scheme.onSurface), styles.title]}>
          {title}
        </Text>
      ) : null}
      <Text style={textStyleOf(text.bodyMedium, scheme.onSurfaceVariant)}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            role="button"
            aria-label={action.label}
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              { borderRadius: textButton.borderRadius },
              pressed ? { backgroundColor: cssColor(withAlpha(textButton.foregroundColor, 0.1)) } : null,
            ]}
          >
            <Text style={textStyleOf(text.labelLarge, textButton.foregroundColor)}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', minWidth: 280, maxWidth: 560, borderRadius: 28, padding: 24 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
