import { provider } from '../../platform/container';
import { readAssetDocument } from '../../platform/assets/asset_documents';

/** Reads the gamification page's HTML from the application's assets; replaced in tests. */
export const captainUpWidgetReaderProvider = provider<() => Promise<string>>(
  () => () => readAssetDocument('assets/captain_up/widget.html'),
  { name: 'captainUpWidgetReaderProvider', keepAlive: true },
);
