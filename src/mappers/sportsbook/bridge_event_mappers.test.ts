/*
 * Feeds the same raw page messages to two mappers, one for events of the sportsbook page and one
 * for the events common to partner pages. The mappers answer differently to a message they do not
 * know: the sportsbook one gives undefined, the common one gives Ignored. No message in the table
 * yields an event from both, and malformed input of any sort must end in these two answers rather
 * than an exception.
 */
import { AltenarBridgeEvent } from '../../entities/sportsbook/altenar_bridge_event';
import {
  EventSelected,
  GoBack,
  PromoBannerNavigate,
  RouteChanged,
  SignInRequested,
  type SportsbookBridgeEvent,
  StreamDepositRequested,
  StreamPlayerFailed,
  StreamPlayerReady,
  StreamSignInRequested,
} from '../../entities/sportsbook/sportsbook_bridge_event';
import { altenarBridgeEventMapper } from './altenar_bridge_event_mapper';
import { sportsbookBridgeEventMapper } from './sportsbook_bridge_event_mapper';

/**
 * Writes a message the way a page sends it, as JSON text with null data unless given. Some rows
 * spell out their JSON instead, because stringify would write 5.0 as 5 and could not write
 * 9007199254740993, which a number cannot hold exactly.
 */
const message = (name: unknown, data: unknown = null) => JSON.stringify({ name, data });

// What each message gives: the sportsbook event (or none), then the common event.
const MESSAGES: [string, unknown, SportsbookBridgeEvent | undefined, AltenarBridgeEvent][] = [
  ['ready', message('ready'), undefined, AltenarBridgeEvent.Ready],
  ['a token expiry', message('userTokenExpiration'), undefined, AltenarBridgeEvent.TokenExpired],
  ['a script failure', message('sdkFailed'), undefined, AltenarBridgeEvent.SdkFailed],
  ['"Ready" with a capital', message('Ready'), undefined, AltenarBridgeEvent.Ignored],
  ['a sign-in tap', message('signInButtonClick'), SignInRequested, AltenarBridgeEvent.Ignored],
  ['an event', message('eventSelect', { id: 42 }), new EventSelected({ id: 42 }), AltenarBridgeEvent.Ignored],
  [
    'an event id written 5.0',
    '{"name":"eventSelect","data":{"id":5.0}}',
    new EventSelected({ id: 5 }),
    AltenarBridgeEvent.Ignored,
  ],
  ['an event id of text', message('eventSelect', { id: '42' }), undefined, AltenarBridgeEvent.Ignored],
  ['a fractional event id', message('eventSelect', { id: 4.2 }), undefined, AltenarBridgeEvent.Ignored],
  [
    'an event id past 2^53',
    '{"name":"eventSelect","data":{"id":9007199254740993}}',
    undefined,
    AltenarBridgeEvent.Ignored,
  ],
  [
    'an event without id (onEventSelect without arguments)',
    message('eventSelect', {}),
    undefined,
    AltenarBridgeEvent.Ignored,
  ],
  ['an event without data', message('eventSelect'), undefined, AltenarBridgeEvent.Ignored],
  ['an event whose data is a list', message('eventSelect', [42]), undefined, AltenarBridgeEvent.Ignored],
  ['go back', message('goBack'), GoBack, AltenarBridgeEvent.Ignored],
  ['the stream player ready', message('streamPlayerReady'), StreamPlayerReady, AltenarBridgeEvent.Ignored],
  ['a stream sign-in', message('streamSignIn'), StreamSignInRequested, AltenarBridgeEvent.Ignored],
  ['a stream deposit', message('streamDeposit'), StreamDepositRequested, AltenarBridgeEvent.Ignored],
  ['a stream failure', message('streamFailed'), StreamPlayerFailed, AltenarBridgeEvent.Ignored],
  [
    'a banner link',
    message('promoBannerNavigate', { url: '/promo' }),
    new PromoBannerNavigate({ url: '/promo' }),
    AltenarBridgeEvent.Ignored,
  ],
  [
    'a banner link that is no text',
    message('promoBannerNavigate', { url: 1 }),
    undefined,
    AltenarBridgeEvent.Ignored,
  ],
  [
    'a route',
    message('routeChanged', { route: '/live' }),
    new RouteChanged({ route: '/live' }),
    AltenarBridgeEvent.Ignored,
  ],
  [
    'the empty route',
    message('routeChanged', { route: '' }),
    new RouteChanged({ route: '' }),
    AltenarBridgeEvent.Ignored,
  ],
  ['a route without data', message('routeChanged'), undefined, AltenarBridgeEvent.Ignored],
  ['a name of an object member', message('constructor'), undefined, AltenarBridgeEvent.Ignored],
  ['an unknown name', message('somethingElse'), undefined, AltenarBridgeEvent.Ignored],
  ['a name that is no text', message(7), undefined, AltenarBridgeEvent.Ignored],
  ['a message without name', '{"data":null}', undefined, AltenarBridgeEvent.Ignored],
  ['text that is not JSON', '{"name":"ready"', undefined, AltenarBridgeEvent.Ignored],
  ['JSON that is no object', '["ready"]', undefined, AltenarBridgeEvent.Ignored],
  ['a JSON text of a name', '"ready"', undefined, AltenarBridgeEvent.Ignored],
  ['an already decoded message', { name: 'ready', data: null }, undefined, AltenarBridgeEvent.Ready],
  [
    'an already decoded event',
    { name: 'eventSelect', data: { id: 3 } },
    new EventSelected({ id: 3 }),
    AltenarBridgeEvent.Ignored,
  ],
  ['a number', 12, undefined, AltenarBridgeEvent.Ignored],
  ['nothing', undefined, undefined, AltenarBridgeEvent.Ignored],
  ['null', null, undefined, AltenarBridgeEvent.Ignored],
];

describe('the bridge event mappers', () => {
  // Names must match exactly, including case, and "constructor" must not be found through an
  // object's inherited members. An event id has to be a whole number in the exactly representable
  // range: 5.0 reads as 5, while 4.2, "42" and 9007199254740993 give no event. An empty route is
  // still a route, unlike a route message without data. Messages that arrive already decoded are
  // read like their JSON text.
  it.each(MESSAGES)('read %s', (_, raw, sportsbook, common) => {
    const event = sportsbookBridgeEventMapper.map(raw);
    // Absence is checked apart from equality, since there is no event to call `equals` on. The
    // optional call makes a wrongly missing event fail the expectation instead of throwing a
    // TypeError.
    if (sportsbook === undefined) expect(event).toBeUndefined();
    else expect(event?.equals(sportsbook)).toBe(true);
    // Runs for every row, so a sportsbook event is also shown to be ignored by the common mapper.
    expect(altenarBridgeEventMapper.map(raw)).toBe(common);
  });

  // The table above relies on `equals`, so this test makes sure that it can tell events apart at
  // all.
  it('tells events of different data apart', () => {
    expect(new EventSelected({ id: 1 }).equals(new EventSelected({ id: 2 }))).toBe(false);
    // Both events carry the text "/a", so only their kind can make them differ.
    expect(new RouteChanged({ route: '/a' }).equals(new PromoBannerNavigate({ url: '/a' }))).toBe(false);
    // Events without data are shared values used without `new`, and they too must differ by kind.
    expect(GoBack.equals(SignInRequested)).toBe(false);
  });
});
