import type { ReactNode } from 'react';
import { kitSheetStack, type KitBottomSheetOptions, type KitSheetHandle } from './kit_sheet_stack';

/**
 * Opens a modal bottom sheet and resolves with the value it was closed with, or with nothing
 * when it was dismissed (scrim tap, back button). Needs `KitSheetHost` mounted at the app root.
 */
export function showKitBottomSheet<T>(
  build: (sheet: KitSheetHandle<T>) => ReactNode,
  options: KitBottomSheetOptions = {},
): Promise<T | undefined> {
  return kitSheetStack.open(build, options);
}
