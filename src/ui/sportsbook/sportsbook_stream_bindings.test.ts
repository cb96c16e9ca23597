/*
 * Exercises the stream bindings over a real provider container with a fake repository beneath it.
 * One part compares the exact script text sent for a stream state; the other follows how
 * subscriptions open, replace one another and close. setup builds the bindings and returns the
 * arrays and holder they write to, so the tests read results from there. Timers are fake, so a
 * member's computation finishes only once settle is awaited.
 */
import { HostAddress } from '../../entities/backend_environment/host_address';
import { AltenarDocument } from '../../entities/sportsbook/altenar_document';
import { AltenarPromoBanner } from '../../entities/sportsbook/altenar_promo_banner';
import {
  type AltenarStream,
  StreamBroadcast,
  StreamHidden,
  StreamSignInRequired,
} from '../../entities/sportsbook/altenar_stream';
import { SportsbookDocument } from '../../entities/sportsbook/sportsbook_document';
import { SportsbookPage } from '../../entities/sportsbook/sportsbook_page';
import { Translations } from '../../entities/translations/translations';
import { type AsyncValue, ProviderContainer } from '../../platform/container';
import { altenarStreamProvider } from '../../providers/sportsbook/altenar_stream_provider';
import { altenarStreamRepositoryProvider } from '../../providers/sportsbook/altenar_stream_repository_provider';
import { ANA, balanceWith, streamPlayer } from '../../providers/sportsbook/testing/stream_player';
import { FakeAltenarStreamRepository } from '../../repositories/sportsbook/testing/fake_altenar_stream_repository';
import { sportsbookStreamBindings, SportsbookStreamSubscription } from './sportsbook_stream_bindings';
import { SportsbookTexts } from './sportsbook_texts';

/**
 * Takes the settings as pairs because a plain object would move an integer-like key such as '7'
 * ahead of the others, while a Map keeps the order of insertion that the expected JSON relies on.
 */
const page = (streamStub: [string, string | number][]) =>
  new SportsbookPage({
    document: new SportsbookDocument({
      document: new AltenarDocument({
        sdkUrl: 'https://sdk.test/a.js',
        initParams: [],
        customProperties: [],
      }),
      streamPlayerUrl: 'https://api.test/_static/stream-player/index.html',
      promoBanner: new AltenarPromoBanner({ url: 'https://api.test/b', aspectRatio: '3/1', config: [] }),
    }),
    backendHost: HostAddress.https('api.test'),
    streamStub: new Map(streamStub),
  });

/**
 * The four texts in the order streamConfigOf inserts them. The expectations compare whole strings,
 * so a changed order there fails these tests even when the values are equal. The wording is that
 * of the fallbacks in SportsbookTexts, since setup passes empty translations.
 */
const TEXTS =
  '"authMessage":"Log in to watch the live stream","authBtnText":"Log in",' +
  '"depositMessage":"Make a deposit to watch the live stream","depositBtnText":"Deposit"';

/**
 * Leaving out mounted means mounted; an explicit false survives because ?? replaces only null and
 * undefined. Leaving out page gives the bindings no page value, so the config then holds the texts
 * alone.
 */
function setup(options: { page?: SportsbookPage; mounted?: boolean } = {}) {
  const repository = new FakeAltenarStreamRepository();
  const container = new ProviderContainer({
    overrides: [
      ...streamPlayer(ANA, balanceWith(true)).overrides,
      altenarStreamRepositoryProvider.overrideWithValue(repository),
    ],
  });
  const scripts: string[] = [];
  const received: { to: string; state: AsyncValue<AltenarStream> }[] = [];
  // An object rather than a string, so that a test can change the name after the bindings exist;
  // handleStream reads it anew for each state.
  const target = { name: 'first' };
  const subscription = new SportsbookStreamSubscription();
  const bindings = sportsbookStreamBindings({
    container,
    subscription,
    isMounted: () => options.mounted ?? true,
    handleStream: (state) => received.push({ to: target.name, state }),
    runScript: (script) => scripts.push(script),
    texts: () => new SportsbookTexts(Translations.empty),
    page: () => options.page,
  });
  return { container, repository, scripts, received, target, subscription, bindings };
}

/** Lets the member's computation finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pushStreamState', () => {
  // The columns are case name, state, page value and JSON argument. In the guest case the Map
  // already has authBtnText, so setting it to "Entrar" keeps its second place, while theme and 7
  // are new keys and land after depositBtnText.
  it.each<[string, AltenarStream, SportsbookPage | undefined, string]>([
    [
      'a hidden stream without a page value',
      StreamHidden.instance,
      undefined,
      `{"visible":false,"message":{"type":"stream-player:state","streamUrl":"","isLiveEventPage":true,` +
        `"isPrematchEventPage":false,"isAuthed":false,"hasBalance":false,"config":{${TEXTS}}}}`,
    ],
    [
      "a guest, with the page's stream settings after the texts, a setting replacing a text in its place",
      StreamSignInRequired.instance,
      page([
        ['theme', 'dark'],
        ['authBtnText', 'Entrar'],
        ['7', 7],
      ]),
      `{"visible":true,"message":{"type":"stream-player:state","streamUrl":"","isLiveEventPage":true,` +
        `"isPrematchEventPage":false,"isAuthed":false,"hasBalance":false,"config":{` +
        `"authMessage":"Log in to watch the live stream","authBtnText":"Entrar",` +
        `"depositMessage":"Make a deposit to watch the live stream","depositBtnText":"Deposit",` +
        `"theme":"dark","7":7}}}`,
    ],
    [
      'a broadcast, its address written as JSON',
      new StreamBroadcast({ streamUrl: 'https://s.test/1?a="b"&wmsAuthSign=x' }),
      undefined,
      `{"visible":true,"message":{"type":"stream-player:state","streamUrl":"https://s.test/1?a=\\"b\\"&wmsAuthSign=x",` +
        `"isLiveEventPage":true,"isPrematchEventPage":false,"isAuthed":true,"hasBalance":true,"config":{${TEXTS}}}}`,
    ],
  ])('sends %s', (_, state, given, argument) => {
    const { bindings, scripts, container } = setup({ page: given });
    bindings.pushStreamState(state);
    // Comparing the whole array also proves that one push runs exactly one script.
    expect(scripts).toEqual([`appSetStreamState(${argument})`]);
    container.dispose();
  });
});

describe('watchStream and stopStream', () => {
  it("subscribes afresh to the event's stream, each state to the controller held at that moment", async () => {
    const { bindings, repository, received, target, subscription, container } = setup();
    bindings.watchStream(5);
    // Nothing has been awaited yet: fireImmediately hands over the loading state during
    // watchStream itself.
    expect(received.map((r) => r.state.kind)).toEqual(['loading']);
    // The sportsbook now holds another controller: the state that arrives goes to it.
    target.name = 'second';
    await settle();
    // A player that reports ready again: the member is discarded and checked again.
    bindings.watchStream(5);
    await settle();
    // The second check for the same event comes from the invalidate before listening; without it
    // the earlier result could be served again and the list would stay at one entry.
    expect(repository.checks).toEqual([5, 5]);
    // The first loading has no value, but the one after the second watchStream still carries the
    // broadcast of the previous run. Only that first state reached 'first', as the rename happened
    // before the data arrived.
    expect(received.map((r) => `${r.to} ${r.state.kind} ${r.state.value?.kind}`)).toEqual([
      'first loading undefined',
      'second data broadcast',
      'second loading broadcast',
      'second data broadcast',
    ]);
    expect(subscription.isHeld).toBe(true);

    bindings.stopStream();
    // The holder is empty as soon as stopStream returns; whether the container has dropped the
    // member is asked only after settle.
    expect(subscription.isHeld).toBe(false);
    await settle();
    expect(container.exists(altenarStreamProvider(5))).toBe(false);
    container.dispose();
  });

  it('closes the subscription of the previous event', async () => {
    const { bindings, received, container } = setup();
    bindings.watchStream(5);
    // Follows without an await, so event 5 is closed before its data can arrive. A subscription
    // left open for it would deliver a second data state and make the count below 2 instead of 1.
    bindings.watchStream(6);
    await settle();
    expect(container.exists(altenarStreamProvider(5))).toBe(false);
    expect(received.filter((r) => r.state.kind === 'data')).toHaveLength(1);
    bindings.stopStream();
    container.dispose();
  });

  it('does nothing once the sportsbook is no longer mounted', async () => {
    // watchStream returns before it closes, invalidates or listens to anything, so not even a
    // loading state is delivered.
    const { bindings, repository, received, subscription, container } = setup({ mounted: false });
    bindings.watchStream(5);
    await settle();
    expect(received).toEqual([]);
    expect(repository.checks).toEqual([]);
    expect(subscription.isHeld).toBe(false);
    container.dispose();
  });
});
