/**
 * Tells when the player starts scrolling anywhere inside a view, for platforms whose scroll views
 * do not report the start of a drag themselves.
 */
export interface ScrollStartPort {
  /** Calls the listener on every wheel turn or touch move inside the view; returns the unsubscribe function. */
  watch(view: unknown, listener: () => void): () => void;
}
