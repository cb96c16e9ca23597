/*
 * Draws a modal dialog: a dimmed barrier over the whole screen and, above it, a panel with an
 * optional heading, a message and a row of text buttons. It holds no open or closed state and is
 * visible for as long as it is rendered, so the caller closes it by no longer rendering it. Taps
 * outside and the system back are only passed on to the caller's callbacks.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { cssColor, useKitTexts, useKitThemeData, withAlpha } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';
import { useAppTheme } from '../theme/theme_context';

export interface AlertDialogAction {
  /**
   * Also the React key and the accessible name of the button, so labels must differ within one
   * dialog.
   */
  label: string;
  onPress: () => void;
}

export interface AlertDialogProps {
  /**
   * Without it no heading is drawn and the message becomes the accessible name of the dialog.
   */
  title?: string;
  message: string;
  /** Text buttons, shown in this order at the end of the dialog. */
  actions: readonly AlertDialogAction[];
  /** A tap outside the dialog; none: such a tap does nothing. */
  onTapOutside?: () => void;
  /** The system back button; none: back does nothing. */
  onBack?: () => void;
}

const ignore = () => undefined;

/** A modal alert dialog above everything else, in the theme's dialog colours. */
export function AlertDialog({ title, message, actions, onTapOutside, onBack }: AlertDialogProps) {
  const { scheme, text } = useKitThemeData();
  const textButton = useAppTheme().textButton;
  const texts = useKitTexts();
  // The barrier is a sibling drawn before the panel, not its parent, so a tap on the panel does
  // not count as a tap outside. With no outside handler the barrier still covers the screen but is
  // hidden from screen readers.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack ?? ignore}
    >
      <View style={styles.fill}>
        <Pressable
          testID="alert-dialog-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(withAlpha(scheme.scrim, 0.54)) }]}
          aria-label={texts.dismiss}
          accessible={onTapOutside !== undefined}
          onPress={onTapOutside ?? ignore}
        />
        <View
          role="alertdialog"
          aria-label={title ?? message}
          style={[styles.panel, { backgroundColor: cssColor(scheme.surfaceContainerHigh) }]}
        >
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
      </View>
    </Modal>
  );
}

/**
 * The padding of 40 on both sides sets the panel's width: a screen 360 wide leaves 360 - 80 = 280,
 * just the minimum, and one 800 wide leaves 720, which is capped at 560.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  panel: { width: '100%', maxWidth: 560, minWidth: 280, borderRadius: 28, padding: 24 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24, gap: 8 },
  action: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
});
