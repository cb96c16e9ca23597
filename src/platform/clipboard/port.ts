/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts the text on the clipboard in place of whatever was there. */
  setText(text: string): Promise<void>;
}
