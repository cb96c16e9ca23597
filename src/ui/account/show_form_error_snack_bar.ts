import { showKitFeedbackBar } from '../kit';

/** Hides the current feedback bar, then shows the text in the error colours for 4 s. */
export function showFormErrorSnackBar(text: string): void {
  showKitFeedbackBar(text, { tone: 'error' });
}
