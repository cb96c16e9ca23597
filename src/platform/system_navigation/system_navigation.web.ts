import type { SystemNavigation } from './port';

type Marker = { readonly vyn: 'guard' | 'current' };

const isMarker = (state: unknown, vyn: Marker['vyn']) =>
  typeof state === 'object' && state !== null && (state as Partial<Marker>).vyn === vyn;

/**
 * The browser: the address bar shows the location, and the browser's back is the system back.
 * The app keeps two history entries, a guard below the current one: back lands on the guard,
 * and the app either handles it (the current entry comes back with the new location) or leaves
 * by going back past the guard.
 */
class BrowserSystemNavigation implements SystemNavigation {
  private readonly opened = `${window.location.pathname}${window.location.search}`;
  private location = this.opened;
  private handlers: (() => boolean)[] = [];
  private started = false;
  private leaving = false;
  private handling = false;

  initialLocation(): string | undefined {
    return this.opened;
  }

  showLocation(location: string): void {
    this.location = location;
    // While a back is handled the guard is current: the new location goes on the entry put back.
    if (this.started && !this.leaving && !this.handling)
      window.history.replaceState({ vyn: 'current' }, '', location);
  }

  onBack(handler: () => boolean): () => void {
    this.start();
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((other) => other !== handler);
    };
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    // A reload on the current entry finds its guard below it already.
    if (isMarker(window.history.state, 'current')) {
      window.history.replaceState({ vyn: 'current' }, '', this.location);
    } else {
      window.history.replaceState({ vyn: 'guard' }, '', window.location.href);
      window.history.pushState({ vyn: 'current' }, '', this.location);
    }
    window.addEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.leaving || !isMarker(event.state, 'guard')) return;
    const handler = this.handlers.at(-1);
    this.handling = true;
    let handled = false;
    try {
      handled = handler !== undefined && handler();
    } finally {
      this.handling = false;
    }
    if (handled) {
      window.history.pushState({ vyn: 'current' }, '', this.location);
      return;
    }
    this.leaving = true;
    window.history.back();
  };
}

export function createSystemNavigation(): SystemNavigation {
  return new BrowserSystemNavigation() satisfies SystemNavigation;
}
