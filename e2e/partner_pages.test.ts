/*
 * Runs the generated partner pages in a browser and checks the messages that pass between the app,
 * the page and its embedded frames. The mappers build the HTML, the harness opens it, and a test
 * then fires the bridge's ready event, since the page holds its messages until then. From there
 * the app's side is played by calling the page's appSet functions, and the partner's side by
 * acting inside the frames. Results are read from the recorded bridge messages, the partner's
 * status text and the frames' own contents.
 */
import type { Frame, Page } from 'playwright-core';
import { sandboxRequest, type Sandbox } from '../sandbox';
import { HostAddress } from '../src/entities/backend_environment/host_address';
import { Locale } from '../src/entities/locale/locale';
import { AltenarDocument } from '../src/entities/sportsbook/altenar_document';
import { AltenarPageStyle } from '../src/entities/sportsbook/altenar_page_style';
import { AltenarPromoBanner } from '../src/entities/sportsbook/altenar_promo_banner';
import { SportsbookDocument } from '../src/entities/sportsbook/sportsbook_document';
import { edgeInsetsAll } from '../src/entities/theme/edge_insets';
import { WebStyles } from '../src/entities/theme/web_styles';
import { altenarDocumentMapper } from '../src/mappers/sportsbook/altenar_document_mapper';
import { altenarPromoBannerMapper } from '../src/mappers/sportsbook/altenar_promo_banner_mapper';
import { sportsbookDocumentMapper } from '../src/mappers/sportsbook/sportsbook_document_mapper';
import { ALTENAR_SDK_ADDRESS } from '../src/providers/sportsbook/altenar_sdk_url_provider';
import type { Json } from '../src/utils/json_reader';
import { partnerPageTests, type SentMessage } from './partner_page_harness';

const BACKEND = HostAddress.https('api.vyn-sample.test');
const STREAM_PLAYER = `${BACKEND.origin}/_static/stream-player/index.html`;
const STYLE = new AltenarPageStyle({ insets: edgeInsetsAll(8), background: '#101418' });
const partnerDocument = () =>
  new AltenarDocument({
    sdkUrl: ALTENAR_SDK_ADDRESS,
    initParams: [
      ['integration', 'sampleproject'],
      ['culture', 'en-US'],
    ],
    customProperties: [['--tirn-text-color', '#e8eaed']],
  });

/**
 * Builds the whole sportsbook page with a promotion banner for fixed test values. Entries of
 * bannerConfig go over the mapped config by name: one that exists is replaced in its place, a new
 * one such as "note" is added at the end. The config's order therefore survives, which the test of
 * the banner's first six keys relies on.
 */
function sportsbookHtml(bannerConfig: [string, Json][] = []): string {
  const banner = altenarPromoBannerMapper.map({
    webStyles: new WebStyles({ properties: [['--tirn-primary-color', '#12805C']] }),
    backendHost: BACKEND,
    locale: new Locale({ language: 'en', region: 'US' }),
    originId: 'origin-br',
    projectId: 'vyn-sample',
    region: 'BR',
    settings: undefined,
  });
  const config = new Map(banner.config);
  for (const [name, value] of bannerConfig) config.set(name, value);
  return sportsbookDocumentMapper.map({
    document: new SportsbookDocument({
      document: partnerDocument(),
      streamPlayerUrl: STREAM_PLAYER,
      promoBanner: new AltenarPromoBanner({ url: banner.url, aspectRatio: banner.aspectRatio, config }),
    }),
    style: STYLE,
  });
}

const names = (messages: SentMessage[]) => messages.map((message) => message.name);
/**
 * Lets time pass in the page. Used before checks that nothing more was sent, for which there is no
 * event to wait on.
 */
const pause = (page: Page, ms = 100) => page.evaluate((wait) => new Promise((r) => setTimeout(r, wait)), ms);
const run = (page: Page, script: string) => page.evaluate(script);

/**
 * Must run before the page is opened, because the partner's script is requested while the page
 * loads. A refused scenario throws here, so that it doesn't show up later as a puzzling list of
 * messages.
 */
async function setScenario(sandbox: Sandbox, sportsbook: Record<string, unknown>): Promise<void> {
  const answer = await sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sportsbook }),
  });
  if (answer.status !== 200) throw new Error(answer.text);
}

/** The state messages the stream player has shown. */
const streamMessages = (frame: Frame) =>
  frame.evaluate(() => Array.from(document.querySelectorAll('#messages li')).map((item) => item.textContent));

/**
 * Clicks through the DOM inside the frame, which skips Playwright's checks that the button can be
 * seen and reached.
 */
const press = (frame: Frame, id: string) =>
  frame.evaluate((button) => (document.getElementById(button) as HTMLButtonElement).click(), id);

const app = partnerPageTests();

app.test(
  'holds messages until the bridge is ready, then sends them in order, later ones at once',
  async (t) => {
    // The init script emits two messages while the page is still loading, well before the bridge
    // reports ready, so both have to be queued.
    const html = altenarDocumentMapper.map({
      document: partnerDocument(),
      style: STYLE,
      extraConfig: new Map(),
      extraCss: '',
      headScript: '',
      initScript: "  window.__altenarEmit('first');\n  window.__altenarEmit('second', {n: 2});\n",
    });
    await t.open(html);
    await pause(t.page);
    expect(await t.sent()).toEqual([]);
    await t.bridgeReady();
    expect(await t.sent()).toEqual([
      { handler: 'altenar', name: 'first', data: null },
      { handler: 'altenar', name: 'second', data: { n: 2 } },
    ]);
    // JSON can't carry undefined, so a message without data has to arrive with an explicit null,
    // the same as "first", which was emitted with no second argument.
    await run(t.page, "window.__altenarEmit('third', undefined)");
    expect((await t.sent())[2]).toEqual({ handler: 'altenar', name: 'third', data: null });
    // The operator's properties are set on the document element, and the partner got its parameters.
    expect(
      await t.page.evaluate(() => document.documentElement.style.getPropertyValue('--tirn-text-color')),
    ).toBe('#e8eaed');
  },
);

app.test('starts the sportsbook and hands it the token the app pushes', async (t) => {
  await t.open(sportsbookHtml());
  await t.bridgeReady();
  await t.waitForSent('ready');
  // The token is pushed only after "ready"; the partner's status text then shows that it reached
  // the partner and not just the page.
  await run(t.page, 'appSetToken("partner-VYN-700123")');
  await t.page.waitForFunction(() =>
    document.getElementById('fsb-status')?.textContent?.includes('token: "partner-VYN-700123"'),
  );
  expect(await t.page.textContent('#fsb-status')).toContain('culture: en-US');
});

// Each row gives a label, the sandbox's script scenario and the exact list of message names. The
// list also proves what is absent: no "ready" in either case. A script that can't be loaded yields
// two sdkFailed messages, a throwing init one.
app.each([
  ['a script that fails to load', 'missing', ['sdkFailed', 'sdkFailed']],
  ['a throwing init', 'init_throws', ['sdkFailed']],
])('reports %s (scenario %s) as %j', async (t, _, sdkScript, expected) => {
  await setScenario(t.sandbox, { sdkScript });
  await t.open(sportsbookHtml());
  await t.page.waitForLoadState('load');
  await t.bridgeReady();
  // Leaves time for a surplus message, which the exact comparison below would then catch.
  await pause(t.page, 300);
  expect(names(await t.sent())).toEqual(expected);
});

/** Opens the sportsbook page and waits until the partner's router reported. */
async function openSportsbook(t: Parameters<Parameters<typeof app.test>[1]>[0], html = sportsbookHtml()) {
  // The order matters: the ready event can only reach a page that is already open, and "ready"
  // from the partner is held back until that event has fired.
  await t.open(html);
  await t.bridgeReady();
  await t.waitForSent('ready');
}

/**
 * Gives just the payloads of the route messages, in the order they were sent, so that a test can
 * compare the whole history and notice a repeat.
 */
const routes = async (t: { sent(): Promise<SentMessage[]> }) =>
  (await t.sent()).filter((message) => message.name === 'routeChanged').map((message) => message.data);

app.test('reports a pushState and the hash change to the same route once', async (t) => {
  await openSportsbook(t);
  // pushState doesn't fire hashchange by itself, so the test fires one by hand. The page thus
  // hears of "/live" twice in a row and must report it once.
  await run(
    t.page,
    "history.pushState(null, '', '#/live'); window.dispatchEvent(new HashChangeEvent('hashchange'));",
  );
  await t.waitForSent('routeChanged');
  // waitForSent returns at the first match; the pause gives a second report of the same route the
  // chance to show.
  await pause(t.page);
  expect(await routes(t)).toEqual([{ route: '/live' }]);
  // The partner's own links move the hash; a replaceState to the same route says nothing new.
  await t.page.click('a[href="#/overview"]');
  await t.waitForSent('routeChanged', 2);
  await run(t.page, "history.replaceState(null, '', '#/overview')");
  await pause(t.page);
  expect(await routes(t)).toEqual([{ route: '/live' }, { route: '/overview' }]);
});

app.test('lets the app set the route, the empty route clearing the hash', async (t) => {
  await openSportsbook(t);
  // One route set by the app leads to two messages: routeChanged with the route and eventSelect
  // with the id as a number, 1001.
  await run(t.page, "appSetSportsbookRoute('/event/1001')");
  await t.waitForSent('eventSelect');
  await run(t.page, "appSetSportsbookRoute('')");
  // The count covers the whole page's life: the first routeChanged is "/event/1001", the second
  // the empty route.
  await t.waitForSent('routeChanged', 2);
  expect(await t.page.evaluate(() => window.location.hash)).toBe('');
  // Setting the empty route again changes nothing, so the list below must still have two entries.
  await run(t.page, "appSetSportsbookRoute('')");
  await pause(t.page);
  expect(await routes(t)).toEqual([{ route: '/event/1001' }, { route: '' }]);
  expect((await t.sent()).find((message) => message.name === 'eventSelect')?.data).toEqual({ id: 1001 });
});

app.test('takes the stream port from the stream frame only, and a new one when it reloads', async (t) => {
  await openSportsbook(t);
  await t.waitForSent('streamPlayerReady');
  const stream = await t.frame('stream-player');
  // One call carries two things: whether the stream shows, seen below as streamid=100% or
  // streamid=0, and a message that goes to the player through its port.
  await run(t.page, "appSetStreamState({visible: true, message: {type: 'state', n: 1}})");
  await stream.waitForFunction(() => document.querySelectorAll('#messages li').length === 1);
  expect(await streamMessages(stream)).toEqual(['{"type":"state","n":1}']);
  expect(await t.page.textContent('#fsb-status')).toContain('streamid=100%');

  // Ready reports with a port from the promotion frame and from the page itself.
  const promo = await t.frame('banner-frame');
  // Plays a false player: it keeps one end of a channel and posts the other to the parent as if it
  // were ready. If the page took that port, the next state message would land in forgedHeard. In
  // the top page window.parent is the window itself, so there the page sends the report to itself.
  const forge = () => {
    const channel = new MessageChannel();
    const heard: unknown[] = [];
    channel.port1.onmessage = (event) => heard.push(event.data);
    Object.assign(window, { forgedHeard: heard });
    window.parent.postMessage({ type: 'stream-player:ready' }, '*', [channel.port2]);
  };
  await promo.evaluate(forge);
  await t.page.evaluate(forge);
  await run(t.page, "appSetStreamState({visible: false, message: {type: 'state', n: 2}})");
  // The real player getting its second message shows that the earlier port is still in use; only
  // then are the two forged lists worth checking for being empty.
  await stream.waitForFunction(() => document.querySelectorAll('#messages li').length === 2);
  expect(await t.page.textContent('#fsb-status')).toContain('streamid=0');
  expect(await promo.evaluate(() => (window as unknown as { forgedHeard: unknown[] }).forgedHeard)).toEqual(
    [],
  );
  expect(await t.page.evaluate(() => (window as unknown as { forgedHeard: unknown[] }).forgedHeard)).toEqual(
    [],
  );
  // waitForSent gives all messages of the name, so a length of one also shows that neither forged
  // report was passed on to the app.
  expect(await t.waitForSent('streamPlayerReady')).toHaveLength(1);

  // A reloaded player hands over a new port; the old one is closed.
  await stream.evaluate(() => window.location.reload());
  await t.waitForSent('streamPlayerReady', 2);
  // Looked up only after the second ready report. The reloaded document starts with an empty list,
  // so one entry is expected here, not three.
  const reloaded = await t.frame('stream-player');
  await run(t.page, "appSetStreamState({visible: true, message: {type: 'state', n: 3}})");
  await reloaded.waitForFunction(() => document.querySelectorAll('#messages li').length === 1);
  expect(await streamMessages(reloaded)).toEqual(['{"type":"state","n":3}']);
});

app.test('relays the reports of each frame only from that frame', async (t) => {
  await openSportsbook(t);
  const stream = await t.frame('stream-player');
  const promo = await t.frame('banner-frame');
  // Posts to the parent from inside the given frame, so the browser names that frame as the
  // sender. For the page itself the parent is the page.
  const post = (frame: Frame | Page, data: object) =>
    frame.evaluate((message) => window.parent.postMessage(message, '*'), data);
  // None of the next six posts may be relayed. The first three come from the wrong sender, the
  // fourth has a number where the address should be, and the last two use names that every plain
  // object inherits, so a careless lookup by type would find a function for them.
  await post(promo, { type: 'stream-player:error' });
  await post(t.page, { type: 'stream-player:error' });
  await post(stream, { type: 'banner-frame:navigate', url: '/forged' });
  await post(promo, { type: 'banner-frame:navigate', url: 7 });
  await post(promo, { type: 'constructor' });
  await post(stream, { type: 'toString' });
  // The stream banner is zero wide while hidden: its buttons are pressed from inside.
  await press(stream, 'error');
  await press(stream, 'login');
  await press(stream, 'deposit');
  await press(promo, 'open');
  // The promotion's button is pressed last, so its message marks the end of the sequence. The
  // pause then leaves room for strays.
  await t.waitForSent('promoBannerNavigate');
  await pause(t.page);
  // Drops the two start-up messages, whose number and order are not what this test is about.
  const relayed = (await t.sent()).filter(
    (message) => !['ready', 'streamPlayerReady'].includes(message.name),
  );
  expect(relayed.map(({ name, data }) => [name, data])).toEqual([
    ['streamFailed', null],
    ['streamSignIn', null],
    ['streamDeposit', null],
    ['promoBannerNavigate', { url: '/promotions/welcome-bonus' }],
  ]);
});

/**
 * Reads the inline style, not the computed one: an empty string means that the page sets no value
 * of its own for that property.
 */
const promoStyle = (page: Page) =>
  page.$eval('[data-banner="sportsbookBannersId"]', (banner) => {
    const style = (banner as HTMLElement).style;
    return { height: style.height, overflow: style.overflow, display: style.display };
  });

app.test(
  'keeps the promotion banner collapsed until its frame reports ready, and hides it on its word',
  async (t) => {
    // Has to come before the page opens, because the harness looks for a gate when the request
    // arrives. While it is held, the frame can't load or report ready, so the collapsed state
    // stays put long enough to be read.
    const release = t.holdBack('banner-frame');
    await openSportsbook(t);
    expect(await promoStyle(t.page)).toEqual({ height: '0px', overflow: 'hidden', display: '' });
    release();
    await t.page.waitForFunction(
      () =>
        (document.querySelector('[data-banner="sportsbookBannersId"]') as HTMLElement).style.height === '',
    );
    expect(await promoStyle(t.page)).toEqual({ height: '', overflow: '', display: '' });
    await press(await t.frame('banner-frame'), 'hide');
    await t.page.waitForFunction(
      () =>
        (document.querySelector('[data-banner="sportsbookBannersId"]') as HTMLElement).style.display ===
        'none',
    );
  },
);

// The first pattern is a random (version 4) UUID: the third group starts with 4 and the fourth
// with 8, 9, a or b. The second row puts its own trace id into the config, which must win over a
// generated one.
app.each([
  ['a fresh trace id', [], /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/],
  ['the configured trace id', [['traceId', 'trace-1']], /^trace-1$/],
] as [string, [string, Json][], RegExp][])(
  'hands the banner frame its config with %s',
  async (t, _, extra, traceId) => {
    // The note holds characters that have a meaning in a query. A raw "&" would end the config
    // early and break the pattern below; the frame must read back exactly "a&b=c?d".
    await openSportsbook(t, sportsbookHtml([...extra, ['note', 'a&b=c?d']]));
    const promo = await t.frame('banner-frame');
    expect(promo.url()).toMatch(/\?config=[^&]+&isMobileApp=true$/);
    const config = await promo.evaluate(
      () => (window as unknown as { __bannerConfig: Record<string, unknown> }).__bannerConfig,
    );
    expect(config.traceId).toMatch(traceId);
    // Only the first six keys are compared, in order; the style properties and the added note may
    // follow.
    expect(Object.keys(config).slice(0, 6)).toEqual([
      'traceId',
      'defaultLocale',
      'projectId',
      'originId',
      'userRegion',
      'locale',
    ]);
    expect(config.note).toBe('a&b=c?d');
    expect(config['--tirn-primary-color']).toBe('#12805C');
  },
);

app.test('lets every frame of the page go full screen', async (t) => {
  await openSportsbook(t);
  const allowed = await t.page.$$eval('iframe', (frames) =>
    frames.map((frame) => [frame.getAttribute('allow'), frame.getAttribute('allowfullscreen')]),
  );
  // The page has two frames, the stream player and the promotion. An empty string means that
  // allowfullscreen is present; a missing attribute would give null.
  expect(allowed).toEqual([
    ['fullscreen', ''],
    ['fullscreen', ''],
  ]);
});
