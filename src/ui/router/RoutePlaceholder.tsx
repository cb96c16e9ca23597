import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor } from '../../entities/theme/color';
import { KitFlowHeader } from '../kit';
import { ShellAppBar } from '../shell/ShellAppBar';
import { textStyleOf } from '../theme/text_style';
import { useAppTheme } from '../theme/theme_context';
import { closeFlow } from './flows';
import { useRoutePage } from './route_page_context';
import { useAppRouter, useFlowContext } from './router_hooks';

export type PlaceholderArguments = Readonly<Record<string, string | number | boolean | undefined | null>>;

/**
 * Stands in for a screen that is not built yet: shows its name and the arguments its route gave
 * it, in the frame the real screen will have (a tab's app bar, or a page header that goes back).
 */
export function RoutePlaceholder({
  name,
  title,
  args = {},
  frame,
  actions,
}: {
  name: string;
  title: string;
  args?: PlaceholderArguments;
  frame: 'tab' | 'page';
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const router = useAppRouter();
  const page = useRoutePage();
  const flowContext = useFlowContext();
  // A flow page's header closes the whole flow; any other page's goes back one page.
  const leave =
    page === null
      ? undefined
      : page.page.pageKind === 'flow'
        ? () => closeFlow(flowContext)
        : () => router.popPage(page.pageKey);
  const textStyle = textStyleOf(theme, theme.text.bodyMedium, theme.kit.textPrimary);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.kit.background) }]}>
      {frame === 'tab' ? (
        <ShellAppBar title={title} actions={actions} />
      ) : (
        <PageHeader title={title} onBack={leave} />
      )}
      <ScrollView contentContainerStyle={styles.body} testID="route-placeholder">
        <Text role="heading" style={textStyleOf(theme, theme.text.titleMedium, theme.kit.textPrimary)}>
          {name}
        </Text>
        {Object.entries(args).map(([key, value]) => (
          <Text key={key} style={textStyle}>
            {`${key}: ${value === undefined || value === null ? 'none' : String(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

// Pages paint behind the status bar too.
function PageHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: cssColor(theme.appBar.backgroundColor), paddingTop: insets.top }}>
      <KitFlowHeader title={title} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
});
