/*
 * Turns three independent switches into the ordered list of shell entries. The order of the pushes
 * is the order of the result, so moving a line moves an entry.
 */
import { ShellDestination } from '../../entities/shell/shell_config';
import type { Mapper } from '../core/mapper';

export interface ShellDestinationSwitches {
  readonly captainUpEnabled: boolean;
  /**
   * Its presence is the switch: undefined hides the live casino entry, while an empty string would
   * still show it. The slug's text is not used here.
   */
  readonly casinoLiveSlug: string | undefined;
  readonly virtualsEnabled: boolean;
}

/** The shell's entries in order: always sports and casino first and the menu last. */
export class ShellDestinationsMapper implements Mapper<
  ShellDestinationSwitches,
  readonly ShellDestination[]
> {
  map({
    captainUpEnabled,
    casinoLiveSlug,
    virtualsEnabled,
  }: ShellDestinationSwitches): readonly ShellDestination[] {
    const destinations = [ShellDestination.sports, ShellDestination.casino];
    if (casinoLiveSlug !== undefined) destinations.push(ShellDestination.casinoLive);
    if (virtualsEnabled) destinations.push(ShellDestination.virtuals);
    if (captainUpEnabled) destinations.push(ShellDestination.activities);
    destinations.push(ShellDestination.menu);
    // Freezing enforces the readonly type at run time too, so a caller cannot add or reorder
    // entries.
    return Object.freeze(destinations);
  }
}

export const shellDestinationsMapper = new ShellDestinationsMapper();
