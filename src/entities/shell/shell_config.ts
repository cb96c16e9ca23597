import type { LayoutType } from './layout_type';
import { frozenList, ValueObject } from '../core/value_equality';

/** What the shell can offer, in presentation order. */
export const shellDestinationIds = [
  'sports',
  'casino',
  'casinoLive',
  'virtuals',
  'activities',
  'menu',
] as const;
export type ShellDestinationId = (typeof shellDestinationIds)[number];

/** One tab or drawer entry; one constant instance per identifier. */
export class ShellDestination extends ValueObject {
  private constructor(readonly id: ShellDestinationId) {
    super();
  }
  protected valueFields() {
    return [this.id];
  }

  static readonly sports = new ShellDestination('sports');
  static readonly casino = new ShellDestination('casino');
  static readonly casinoLive = new ShellDestination('casinoLive');
  static readonly virtuals = new ShellDestination('virtuals');
  static readonly activities = new ShellDestination('activities');
  static readonly menu = new ShellDestination('menu');

  static of(id: ShellDestinationId): ShellDestination {
    return ShellDestination[id];
  }
}

// The branch order (sports, casino, virtuals, menu, activities) is not the destination order.
const BRANCH_INDEX: Readonly<Record<ShellDestinationId, number>> = {
  sports: 0,
  casino: 1,
  casinoLive: 1,
  virtuals: 2,
  menu: 3,
  activities: 4,
};

/** The shell branch that shows a destination (live casino is a category inside the casino branch). */
export function shellBranchIndex(id: ShellDestinationId): number {
  return BRANCH_INDEX[id];
}

export interface ShellConfigFields {
  readonly layout: LayoutType;
  readonly destinations: readonly ShellDestination[];
  readonly virtualsEnabled: boolean;
  readonly captainUpEnabled: boolean;
  /** The live-casino category of the selected language, if it has one. */
  readonly casinoLiveSlug: string | undefined;
}

/** Which entries the shell offers and how it lays them out; compared by value. */
export class ShellConfig extends ValueObject implements ShellConfigFields {
  readonly layout: LayoutType;
  readonly destinations: readonly ShellDestination[];
  readonly virtualsEnabled: boolean;
  readonly captainUpEnabled: boolean;
  readonly casinoLiveSlug: string | undefined;

  constructor(fields: ShellConfigFields) {
    super();
    this.layout = fields.layout;
    this.destinations = frozenList(fields.destinations);
    this.virtualsEnabled = fields.virtualsEnabled;
    this.captainUpEnabled = fields.captainUpEnabled;
    this.casinoLiveSlug = fields.casinoLiveSlug;
  }

  protected valueFields() {
    return [this.layout, this.destinations, this.virtualsEnabled, this.captainUpEnabled, this.casinoLiveSlug];
  }
}
