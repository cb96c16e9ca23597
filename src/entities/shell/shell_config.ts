import type { LayoutType } from './layout_type';
import { field, list, optional, value } from '../core/value';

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
export class ShellDestination extends value('ShellDestination', { id: field<ShellDestinationId>() }) {
  static readonly sports = new ShellDestination({ id: 'sports' });
  static readonly casino = new ShellDestination({ id: 'casino' });
  static readonly casinoLive = new ShellDestination({ id: 'casinoLive' });
  static readonly virtuals = new ShellDestination({ id: 'virtuals' });
  static readonly activities = new ShellDestination({ id: 'activities' });
  static readonly menu = new ShellDestination({ id: 'menu' });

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

/** Which entries the shell offers and how it lays them out; compared by value. */
export class ShellConfig extends value('ShellConfig', {
  layout: field<LayoutType>(),
  destinations: list<ShellDestination>(),
  virtualsEnabled: field<boolean>(),
  captainUpEnabled: field<boolean>(),
  /** The live-casino category of the selected language, if it has one. */
  casinoLiveSlug: optional<string>(),
}) {}
