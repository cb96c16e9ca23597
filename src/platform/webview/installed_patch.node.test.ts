import { isPatchApplied } from '../../../scripts/lib/patches';
import { ROOT } from '../../../scripts/lib/run';

// Without the patch the Android web view answers every host's authentication challenge with the
// backend's credentials and cannot tell a sub-frame's navigation from the main frame's.
it('the installed react-native-webview carries its patch (npm install applies it)', () => {
  expect(isPatchApplied(ROOT, 'react-native-webview+13.16.1.patch')).toBe(true);
});
