/**
 * The picked studio ids in the order they were picked: the initial ids first (repeats once),
 * then each id as it is ticked. Immutable: every change gives a new selection.
 */
export class CasinoStudioSelection {
  private constructor(private readonly ids: readonly string[]) {}

  static of(initial: Iterable<string>): CasinoStudioSelection {
    return new CasinoStudioSelection([...new Set(initial)]);
  }

  has(id: string): boolean {
    return this.ids.includes(id);
  }

  /** Ticked adds the id at the end (once); unticked removes it. */
  toggled(id: string, selected: boolean): CasinoStudioSelection {
    if (selected) return this.has(id) ? this : new CasinoStudioSelection([...this.ids, id]);
    return this.has(id) ? new CasinoStudioSelection(this.ids.filter((other) => other !== id)) : this;
  }

  toList(): string[] {
    return [...this.ids];
  }
}
