import type { ReactNode } from 'react';

/** What a sheet's content gets to close its sheet. */
export interface KitSheetHandle<T> {
  /** Closes the sheet with a result; nothing means dismissed. Only the first close counts. */
  close(result?: T): void;
}

export interface KitBottomSheetOptions {
  /** Lets the sheet grow to the full window height; otherwise it stops at 9/16 of it. */
  scrollControlled?: boolean;
  /**
   * Kept for callers that ask for the root: the sheet is a window-wide modal, so it always
   * covers every navigator.
   */
  useRootNavigator?: boolean;
  /** Keeps the sheet clear of the system bars and cut-outs. */
  useSafeArea?: boolean;
  /** Default: the theme's. */
  showDragHandle?: boolean;
  /** Clip the content to the sheet's corners (default: the theme's, which clips). */
  clip?: boolean;
  /** Default: at most 640 wide, no height limit beyond the sheet's own. */
  constraints?: { maxWidth?: number; maxHeight?: number };
}

export interface KitSheetEntry {
  id: number;
  build: (handle: KitSheetHandle<unknown>) => ReactNode;
  options: KitBottomSheetOptions;
  finish: (result: unknown) => void;
}

type Listener = (entries: readonly KitSheetEntry[]) => void;

/** The open sheets, bottom first, shared by `showKitBottomSheet` and the one mounted host. */
export class KitSheetStack {
  private entries: readonly KitSheetEntry[] = [];
  private host: Listener | null = null;
  private nextId = 1;

  attach(host: Listener): () => void {
    if (this.host != null) throw new Error('Only one KitSheetHost may be mounted');
    this.host = host;
    host(this.entries);
    return () => {
      if (this.host !== host) return;
      this.host = null;
      // Sheets cannot outlive their host: they count as dismissed.
      const open = this.entries;
      this.entries = [];
      for (const entry of open) entry.finish(undefined);
    };
  }

  open<T>(
    build: (handle: KitSheetHandle<T>) => ReactNode,
    options: KitBottomSheetOptions,
  ): Promise<T | undefined> {
    if (this.host == null) {
      return Promise.reject(new Error('showKitBottomSheet needs a KitSheetHost mounted at the app root'));
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const entry: KitSheetEntry = {
        id,
        build: build as KitSheetEntry['build'],
        options,
        finish: (result) => {
          if (done) return;
          done = true;
          resolve(result as T | undefined);
        },
      };
      this.publish([...this.entries, entry]);
    });
  }

  close(id: number, result: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry == null) return;
    this.publish(this.entries.filter((e) => e.id !== id));
    entry.finish(result);
  }

  private publish(entries: readonly KitSheetEntry[]): void {
    this.entries = entries;
    this.host?.(entries);
  }
}

export const kitSheetStack = new KitSheetStack();
