import { BackHandler } from 'react-native';
import type { SystemNavigation } from './port';

// Android: no address to show; the hardware back asks the app first and otherwise leaves it.
class AndroidSystemNavigation implements SystemNavigation {
  initialLocation(): string | undefined {
    return undefined;
  }

  showLocation(): void {}

  onBack(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
}

export function createSystemNavigation(): SystemNavigation {
  return new AndroidSystemNavigation() satisfies SystemNavigation;
}
