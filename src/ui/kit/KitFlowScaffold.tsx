/*
 * Stacks a given header over the scrolling body and footer, filling the safe area. The body and
 * footer go unchanged to `KitFlowBody`, which decides how they share the remaining height.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor } from './kit_colors';
import { KitFlowBody } from './KitFlowBody';
import type { KitFlowHeader } from './KitFlowHeader';
import { useKitThemeData } from './kit_theme';

export interface KitFlowScaffoldProps {
  /**
   * The props type is derived from the header component, so it follows changes there, and the
   * type-only import adds no run-time dependency.
   */
  header: ReactElement<Parameters<typeof KitFlowHeader>[0]>;
  body: ReactNode;
  footer?: ReactNode;
}

/** The page of the full-screen flows: header, scrolling body and footer, inside the safe area. */
export function KitFlowScaffold({ header, body, footer }: KitFlowScaffoldProps) {
  const { kit } = useKitThemeData();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: cssColor(kit.background) }}>
      <View style={{ flex: 1 }}>
        {header}
        <KitFlowBody body={body} footer={footer} />
      </View>
    </SafeAreaView>
  );
}
