/*
 * Splits a run of tile numbers into rows and draws the rows as a grid of pressable cells. The
 * caller supplies a count, a builder and a press handler, and both callbacks receive the same
 * running index, counted across the rows. Colours and the corner radius come from the kit theme;
 * the grid holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { cssColor, withAlpha } from './kit_colors';
import { useKitThemeData } from './kit_theme';

export interface KitTileGridProps {
  tileCount: number;
  tileBuilder: (index: number) => ReactNode;
  onPress: (index: number) => void;
  /**
   * Must be a whole number above zero, since it is the step of the row loop; the component falls
   * back to 3.
   */
  columns?: number;
  /** Width to height. */
  tileAspectRatio?: number;
}

const GAP = 8;

/** The tile indexes of each row, in order. */
export function kitTileRows(tileCount: number, columns: number): number[][] {
  const rows: number[][] = [];
  // With 4 tiles and 3 columns, start takes 0 and then 3, giving [0, 1, 2] and [3]; the component
  // then adds 3 - 1 = 2 empty cells to the second row. A count of zero gives no rows.
  for (let start = 0; start < tileCount; start += columns) {
    rows.push(Array.from({ length: Math.min(columns, tileCount - start) }, (_, i) => start + i));
  }
  return rows;
}

/** A grid as tall as its tiles (it does not scroll), each tile a button. */
export function KitTileGrid({
  tileCount,
  tileBuilder,
  onPress,
  columns = 3,
  tileAspectRatio = 1.4,
}: KitTileGridProps) {
  const { kit, scheme } = useKitThemeData();
  return (
    <View style={{ gap: GAP }}>
      {kitTileRows(tileCount, columns).map((row, r) => (
        <View key={r} testID="kit-tile-row" style={{ flexDirection: 'row', gap: GAP }}>
          {row.map((index) => (
            <Pressable
              key={index}
              role="button"
              testID={`kit-tile-${index}`}
              onPress={() => onPress(index)}
              android_ripple={{ color: cssColor(withAlpha(scheme.onSurface, 0.12)), foreground: true }}
              style={({ pressed }) => ({
                flex: 1,
                aspectRatio: tileAspectRatio,
                backgroundColor: cssColor(scheme.surface),
                borderWidth: 1,
                borderColor: cssColor(kit.border),
                borderRadius: kit.radiusMd,
                overflow: 'hidden',
                padding: 8,
                alignItems: 'center',
                justifyContent: 'center',
                opacity: pressed ? 0.85 : 1,
              })}
            >
              {tileBuilder(index)}
            </Pressable>
          ))}
          {/* A short last row keeps its tiles the width of the others. */}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ flex: 1 }} />
          ))}
        </View>
      ))}
    </View>
  );
}
