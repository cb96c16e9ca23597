import { normalizedStudioIds } from '../../entities/casino/studio_ids';
import { family, Notifier, notifierProvider } from '../../platform/container';

/** The studios selected on one category page. */
export class StudioFilter extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }

  /** Without duplicates (the first stays), sorted by character code. */
  set(ids: Iterable<string>): void {
    this.state = normalizedStudioIds(ids);
  }

  remove(id: string): void {
    this.state = this.state.filter((selected) => selected !== id);
  }

  clear(): void {
    this.state = [];
  }
}

/** Keyed by the category page's path; forgotten when the page closes. */
export const studioFilterProvider = family(
  (_path: string) =>
    notifierProvider(() => new StudioFilter(), {
      equals: (a: readonly string[], b: readonly string[]) =>
        a.length === b.length && a.every((id, index) => id === b[index]),
    }),
  { name: 'studioFilterProvider' },
);
