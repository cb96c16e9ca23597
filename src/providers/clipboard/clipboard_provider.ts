import type { Clipboard } from '../../platform/clipboard/port';
import { platformClipboard } from '../../platform/clipboard/clipboard';
import { provider } from '../../platform/container';

/** The system clipboard the copyable identifiers write to. */
export const clipboardProvider = provider<Clipboard>(() => platformClipboard, {
  name: 'clipboardProvider',
  keepAlive: true,
});
