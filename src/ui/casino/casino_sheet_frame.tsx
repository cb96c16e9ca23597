import { useEffect, useState } from 'react';
import { Dimensions, Keyboard } from 'react-native';
import type { KitBottomSheetOptions } from '../kit';

/** The casino sheets' share of the screen height at most. */
export const CASINO_SHEET_HEIGHT_SHARE = 0.85;

/** How the casino's sheets open: above everything, scroll-controlled, in the safe area, at most 85 % high. */
export function casinoSheetOptions(): KitBottomSheetOptions {
  return {
    useRootNavigator: true,
    scrollControlled: true,
    useSafeArea: true,
    constraints: { maxHeight: Dimensions.get('window').height * CASINO_SHEET_HEIGHT_SHARE },
  };
}

/** The height the on-screen keyboard covers now; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
