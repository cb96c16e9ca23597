/*
 * Gives the scroll view all the height the footer leaves over, so the footer stays visible however
 * long the body is. Both levels use `flex: 1`, so the parent must have a bounded height for the
 * body to scroll.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

export interface KitFlowBodyProps {
  body: ReactNode;
  footer?: ReactNode;
}

/** A scrolling body padded 16, with the footer (if any) held below it. */
export function KitFlowBody({ body, footer }: KitFlowBodyProps) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="kit-flow-scroll" style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
        {body}
      </ScrollView>
      {footer != null ? (
        <View
          testID="kit-flow-footer"
          style={{ paddingLeft: 16, paddingRight: 16, paddingBottom: 16, paddingTop: 0 }}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}
