import type { SystemNavigation } from './port';

/** Node (tests): no address bar and no system back; `pressBack` plays the back button. */
export class MemorySystemNavigation implements SystemNavigation {
  shown: string | undefined;
  left = false;
  private handlers: (() => boolean)[] = [];

  constructor(private readonly opened?: string) {}

  initialLocation(): string | undefined {
    return this.opened;
  }

  showLocation(location: string): void {
    this.shown = location;
  }

  onBack(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((other) => other !== handler);
    };
  }

  /** The latest handler decides; without one, or when it declines, the app is left. */
  pressBack(): void {
    const handler = this.handlers.at(-1);
    if (handler === undefined || !handler()) this.left = true;
  }
}

export function createSystemNavigation(): SystemNavigation {
  return new MemorySystemNavigation() satisfies SystemNavigation;
}
