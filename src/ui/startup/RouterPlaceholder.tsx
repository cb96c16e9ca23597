import { StyleSheet, Text, View } from 'react-native';
import { cssColor } from '../../entities/theme/color';
import { useWatch } from '../../platform/container';
import { shellConfigProvider } from '../../providers/shell/shell_config_provider';
import { useAppTheme } from '../theme/theme_context';
import { textStyleOf } from '../theme/text_style';

/**
 * Stands in the router's place until the route table and the shell arrive: an
 * empty page while there is no shell configuration (the router would hold "/"
 * under the splash), then the name of the first destination.
 */
export function RouterPlaceholder() {
  const theme = useAppTheme();
  const first = useWatch(shellConfigProvider.select((config) => config?.destinations[0]?.id));
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.kit.background) }]}>
      {first === undefined ? null : (
        <Text style={textStyleOf(theme, theme.text.titleLarge, theme.kit.textPrimary)}>{first}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
