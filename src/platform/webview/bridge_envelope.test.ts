/*
 * Feeds `routeEnvelope` one raw message per row and checks which of three handlers ran and with
 * what. Only JSON text holding a string name and an array of arguments may reach a handler; every
 * other row expects silence, not an exception.
 */
import { routeEnvelope } from './bridge_envelope';

describe('routeEnvelope', () => {
  // A key left out means that handler must not be called, so `{}` says the message is dropped.
  type Calls = { ping?: unknown[][]; fullscreen?: unknown[][]; ownerReserved?: unknown[][] };

  it.each<[string, unknown, Calls]>([
    ['a named call', '{"h":"ping","a":[1,"a"]}', { ping: [[1, 'a']] }],
    ['a call without arguments', '{"h":"ping","a":[]}', { ping: [[]] }],
    ['members besides the envelope', '{"h":"ping","a":[null],"x":2}', { ping: [[null]] }],
    ['the reserved full-screen name', '{"h":"__appFullscreen","a":[true]}', { fullscreen: [[true]] }],
    ['not JSON', "{h:'ping',a:[]}", {}],
    ['JSON that is not an object', '"ping"', {}],
    ['a list', '["ping",[1]]', {}],
    ['null', 'null', {}],
    ['no name', '{"a":[1]}', {}],
    ['a name that is not a text', '{"h":1,"a":[]}', {}],
    ['an unknown name', '{"h":"pong","a":[]}', {}],
    ['a name every object has', '{"h":"toString","a":[]}', {}],
    ['the prototype name', '{"h":"__proto__","a":[]}', {}],
    ['arguments that are an object', '{"h":"ping","a":{"0":1}}', {}],
    ['arguments that are a text', '{"h":"ping","a":"1"}', {}],
    ['no arguments member', '{"h":"ping"}', {}],
    ['an object instead of its text', { h: 'ping', a: [] }, {}],
    ['an owner handler under a reserved name', '{"h":"__appOwn","a":[]}', {}],
  ])('%s', (_, message, expected) => {
    const ping = jest.fn();
    const fullscreen = jest.fn();
    const ownerReserved = jest.fn();
    // `__appOwn` is registered only with the owner's handlers. Its prefix sends the lookup to the
    // reserved set, where it is absent, so `ownerReserved` must stay uncalled.
    routeEnvelope(message, { ping, __appOwn: ownerReserved }, { __appFullscreen: fullscreen });
    expect(ping.mock.calls).toEqual((expected.ping ?? []).map((args) => [args]));
    expect(fullscreen.mock.calls).toEqual((expected.fullscreen ?? []).map((args) => [args]));
    expect(ownerReserved.mock.calls).toEqual((expected.ownerReserved ?? []).map((args) => [args]));
  });
});
