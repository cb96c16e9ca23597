/** How long a feedback bar stays unless another replaces it. */
export const KIT_FEEDBACK_BAR_MS = 4000;

/** plain: the snack-bar colours; error: the scheme's error colours; success: the kit's success colour. */
export type KitFeedbackBarTone = 'plain' | 'error' | 'success';

export interface KitFeedbackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly tone: KitFeedbackBarTone;
}

type Listener = (entry: KitFeedbackBarEntry | null) => void;

/** The one feedback bar of the app, shared by `showKitFeedbackBar` and the one mounted host. */
export class KitFeedbackBars {
  private current: KitFeedbackBarEntry | null = null;
  private host: Listener | null = null;
  private nextId = 1;

  attach(host: Listener): () => void {
    if (this.host != null) throw new Error('Only one KitFeedbackBarHost may be mounted');
    this.host = host;
    host(this.current);
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Hides the bar that shows, then shows this text. */
  show(text: string, options: { tone?: KitFeedbackBarTone } = {}): void {
    this.current = { id: this.nextId++, text, tone: options.tone ?? 'plain' };
    this.host?.(this.current);
  }

  hide(id?: number): void {
    if (this.current === null || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    this.host?.(null);
  }
}

export const kitFeedbackBars = new KitFeedbackBars();

/** Shows a text at the bottom of the window for four seconds, in place of any bar showing. */
export function showKitFeedbackBar(text: string, options?: { tone?: KitFeedbackBarTone }): void {
  kitFeedbackBars.show(text, options);
}

export function hideKitFeedbackBar(): void {
  kitFeedbackBars.hide();
}
