import { showKitFeedbackBar } from '../kit';

/** Hides the current feedback bar, then shows the text on the success colour for 4 s. */
export function showFormSuccessSnackBar(text: string): void {
  showKitFeedbackBar(text, { tone: 'success' });
}
