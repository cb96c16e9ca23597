import type { ReactNode } from 'react';
import type { KitSliver, KitSliverRow } from '../kit';

/** One element of its own height (promotions, chips) as a row of a screen's list. */
export class CasinoElementSliver implements KitSliver {
  constructor(
    readonly key: string,
    readonly element: ReactNode,
  ) {}

  rows(): readonly KitSliverRow[] {
    return [{ key: this.key, render: () => this.element }];
  }
}
