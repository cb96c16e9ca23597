/*
 * Runs each of the four stream states through the mapper and checks the banner's visibility and
 * the exact text of the player message. The message is complete in every state, with an empty
 * address where there is no broadcast.
 */
import {
  type AltenarStream,
  StreamBroadcast,
  StreamDepositRequired,
  StreamHidden,
  StreamSignInRequired,
} from '../../entities/sportsbook/altenar_stream';
import { orderedJsonText } from '../../utils/ordered_json';
import { altenarStreamStateMapper } from './altenar_stream_state_mapper';

// Integer-like names would move first in a plain object: the config keeps its own order.
const CONFIG = new Map([
  ['authMessage', 'Log in to watch the live stream'],
  ['10', 'ten'],
  ['__proto__', 'kept'],
]);

describe('AltenarStreamStateMapper', () => {
  // Columns after the state are visible, streamUrl, isAuthed and hasBalance. A required deposit
  // implies a signed-in user, so isAuthed is already true there while hasBalance is not.
  it.each<[string, AltenarStream, boolean, string, boolean, boolean]>([
    ['StreamHidden', StreamHidden.instance, false, '', false, false],
    ['StreamSignInRequired', StreamSignInRequired.instance, true, '', false, false],
    ['StreamDepositRequired', StreamDepositRequired.instance, true, '', true, false],
    [
      'StreamBroadcast',
      new StreamBroadcast({ streamUrl: 'https://s.test/1?wmsAuthSign=x' }),
      true,
      'https://s.test/1?wmsAuthSign=x',
      true,
      true,
    ],
  ])('%s: visible %p, a complete message', (_, state, visible, streamUrl, isAuthed, hasBalance) => {
    const result = altenarStreamStateMapper.map({ config: CONFIG, state });
    expect(result.visible).toBe(visible);
    // Comparing the written text fixes the member order too, including "10" after "authMessage"
    // and "__proto__" kept as an ordinary name.
    expect(orderedJsonText(result.message)).toBe(
      `{"type":"stream-player:state","streamUrl":${JSON.stringify(streamUrl)},"isLiveEventPage":true,` +
        `"isPrematchEventPage":false,"isAuthed":${isAuthed},"hasBalance":${hasBalance},` +
        '"config":{"authMessage":"Log in to watch the live stream","10":"ten","__proto__":"kept"}}',
    );
    // The config must be the very same map, not a copy.
    expect(result.message.get('config')).toBe(CONFIG);
  });
});
