/**
 * The platform's side of navigation: where the app was opened, where the current location is
 * shown (the web address bar), and the system back.
 */
export interface SystemNavigation {
  /** The location the app was opened at (a typed or reloaded web address), if the platform has one. */
  initialLocation(): string | undefined;
  /** Shows the current location; nothing where the platform shows none. */
  showLocation(location: string): void;
  /**
   * Hands the system back to the handler, which answers whether it handled it; when it did not,
   * the app is left. Returns the removal.
   */
  onBack(handler: () => boolean): () => void;
}
