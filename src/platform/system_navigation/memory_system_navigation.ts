import type { SystemNavigation } from './port';

/** Node (tests): remembers what it was told; there is no back button. */
export class MemorySystemNavigation implements SystemNavigation {
  shown: string | undefined;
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
}
