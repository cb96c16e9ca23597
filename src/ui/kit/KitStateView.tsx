import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { cssColor, type KitColor } from './kit_colors';
import { KitButton } from './KitButton';
import { KitProgressIndicator } from './KitProgressIndicator';
import { textStyleOf } from './kit_text_style';
import { useKitThemeData } from './kit_theme';

type KitStateKind = 'loading' | 'empty' | 'error';

export interface KitStateViewProps {
  kind: KitStateKind;
  /** Required for empty and error; a loading view never shows one. */
  message?: string;
  /** Draws the icon in the colour it is given. */
  icon?: (color: string) => ReactNode;
  color?: KitColor;
  /** The retry of an error view (or an empty view's action); needs `actionLabel`. */
  onAction?: () => void;
  actionLabel?: string;
}

export interface KitStateViewParts {
  indicator: boolean;
  icon: boolean;
  message: string | null;
  action: { label: string; onPress: () => void } | null;
}

/** What a state view shows, in order; a malformed one is a programming error. */
export function kitStateViewParts(props: KitStateViewProps): KitStateViewParts {
  const icon = props.icon != null;
  if (props.kind === 'loading') return { indicator: true, icon, message: null, action: null };
  if (props.message == null) throw new Error(`A ${props.kind} state view needs a message`);
  if (props.onAction != null && props.actionLabel == null) {
    throw new Error('A state view action needs a label');
  }
  const action =
    props.onAction != null && props.actionLabel != null
      ? { label: props.actionLabel, onPress: props.onAction }
      : null;
  return { indicator: false, icon, message: props.message, action };
}

/** The one loading, empty and error view of every screen. */
export function KitStateView(props: KitStateViewProps) {
  const { text } = useKitThemeData();
  const parts = kitStateViewParts(props);
  const iconColor = props.color ?? text.bodyMedium.color ?? 0xff000000;
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <View style={{ padding: 24, alignItems: 'center', alignSelf: 'stretch' }}>
        {parts.indicator ? <KitProgressIndicator /> : null}
        {parts.icon && props.icon != null ? (
          <>
            {props.icon(cssColor(iconColor))}
            <View style={{ height: 12 }} />
          </>
        ) : null}
        {parts.message != null ? (
          <Text style={[textStyleOf(text.bodyMedium, props.color), { textAlign: 'center' }]}>
            {parts.message}
          </Text>
        ) : null}
        {parts.action != null ? (
          <>
            <View style={{ height: 16 }} />
            <KitButton label={parts.action.label} onPress={parts.action.onPress} variant="primary" />
          </>
        ) : null}
      </View>
    </View>
  );
}
