/*
 * Compares the ids and their order for five of the eight switch combinations: all off, all on, and
 * each switch on alone.
 */
import type { ShellDestinationId } from '../../entities/shell/shell_config';
import { shellDestinationsMapper } from './shell_destinations_mapper';

describe('ShellDestinationsMapper', () => {
  // The columns follow the callback's parameters: captainUp, live slug, virtuals, then the
  // expected ids. Swapping the two booleans would still compile.
  it.each<[boolean, string | undefined, boolean, ShellDestinationId[]]>([
    [false, undefined, false, ['sports', 'casino', 'menu']],
    [true, 'live', true, ['sports', 'casino', 'casinoLive', 'virtuals', 'activities', 'menu']],
    [false, 'live', false, ['sports', 'casino', 'casinoLive', 'menu']],
    [false, undefined, true, ['sports', 'casino', 'virtuals', 'menu']],
    [true, undefined, false, ['sports', 'casino', 'activities', 'menu']],
  ])(
    'captainUp %p, live slug %p, virtuals %p give %p',
    (captainUpEnabled, casinoLiveSlug, virtualsEnabled, ids) => {
      const destinations = shellDestinationsMapper.map({ captainUpEnabled, casinoLiveSlug, virtualsEnabled });
      expect(destinations.map((d) => d.id)).toEqual(ids);
    },
  );
});
