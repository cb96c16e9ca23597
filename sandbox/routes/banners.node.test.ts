/*
 * Checks the two things the banner routes serve from one running sandbox: the banner list, with
 * its query rules, audiences, languages and schedules, and the generated pictures. Banner requests
 * share one helper that keeps the status for refusals, and two more on top of it return the list
 * or a single banner. The expected ids, their order and the texts come from the fixture, so an
 * edit there has to be matched here.
 */
import { sandboxFetch, sandboxRequest, startSandbox, type Sandbox } from '../index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const BANNERS = 'https://api.vyn-sample.test/__content-api/banner';
/**
 * The id is left unknown because the fixture has numbers, a string and a null; the bounds because
 * one of them is no date at all.
 */
type Banner = Record<string, unknown> & { id: unknown; schedule: { from: unknown; to: unknown } | null };

/**
 * The body stays unknown since a refusal is an object with a message and a success is an array.
 */
async function banners(query: string, headers: Record<string, string> = {}) {
  const res = await sandboxRequest(sandbox, `${BANNERS}?${query}`, { headers });
  return { status: res.status, body: JSON.parse(res.text) as unknown };
}
const list = async (query: string, headers?: Record<string, string>) =>
  (await banners(query, headers)).body as (Banner | string)[];
/**
 * The typeof test steps over the plain string in the list. The closing "!" hides a miss: an absent
 * id gives undefined and fails at its first use.
 */
const byId = async (query: string, id: unknown) =>
  (await list(query)).find((banner): banner is Banner => typeof banner === 'object' && banner.id === id)!;

describe('the banner call', () => {
  // An empty user_type counts as sent and is refused, not treated as missing. The repeated key
  // carries a valid "1" both times, so only the repetition can be at fault.
  it.each([
    ['', 'exactly one of'],
    ['show_on_casino_main_page=1&show_on_casino_games_list=1', 'exactly one of'],
    ['show_on_casino_main_page=true', '"show_on_casino_main_page" must be "1"'],
    ['show_on_casino_main_page=1&show_on_casino_main_page=1', 'more than once'],
    ['show_on_casino_main_page=1&user_type=guest', '"user_type" must be'],
    ['show_on_casino_main_page=1&user_type=', '"user_type" must be'],
    ['show_on_casino_main_page=1&lang=en', 'unexpected query key "lang"'],
  ])('refuses %j', async (query, message) => {
    const { status, body } = await banners(query);
    expect(status).toBe(400);
    expect((body as { message: string }).message).toContain(message);
  });

  // The order matters, as the ids are compared as a list.
  const LOBBY = [501, 'megaways-week', 503, 504, 505, 506, 507, 508];
  // The server sends these as well. The null is how a banner without an id arrives, because absent
  // keys are written as null.
  const DROPPED = [null, 521, 522, 523, 524, 525, 526, 527];
  // Leaving user_type out and sending "all" give the same list; only "referral" adds 509.
  it.each([
    ['show_on_casino_main_page=1', [...LOBBY, ...DROPPED]],
    ['show_on_casino_main_page=1&user_type=all', [...LOBBY, ...DROPPED]],
    ['show_on_casino_main_page=1&user_type=referral', [...LOBBY, 509, ...DROPPED]],
    ['show_on_casino_games_list=1&user_type=referral', [601, 602, 603, 604, 621]],
  ])('answers %s with the banners of that placement and audience, and a string', async (query, ids) => {
    const answer = await list(query);
    // The fixture's one string passes through to each placement, so it is checked apart from the
    // ids.
    expect(answer.filter((banner) => typeof banner === 'string')).toEqual(['not a banner']);
    expect(answer.flatMap((banner) => (typeof banner === 'object' ? [banner.id] : []))).toEqual(ids);
  });

  it('sends every key, texts in the language asked for, and no key of its own', async () => {
    const [en, pt] = await Promise.all([
      byId('show_on_casino_main_page=1', 508),
      list('show_on_casino_main_page=1', { 'x-vyn-language': 'pt-BR' }).then(
        (answer) => answer.find((banner) => typeof banner === 'object' && banner.id === 508) as Banner,
      ),
    ]);
    // Compares names and order, so it also fails if a fixture-only key such as _texts leaks into
    // the answer.
    expect(Object.keys(en)).toEqual([
      'id',
      'title',
      'description',
      'mobile_description',
      'background_image',
      'inner_image',
      'primary_button',
      'secondary_button',
      'mobile_primary_button',
      'mobile_secondary_button',
      'schedule',
      'show_on_sportsbook_main_page',
      'show_on_casino_main_page',
      'show_on_casino_games_list',
    ]);
    expect([en.title, pt.title]).toEqual(['Welcome to the casino', 'Bem-vindo ao cassino']);
  });

  it('writes schedule bounds from its clock in the forms of the fixture', async () => {
    const now = Date.now();
    const day = (shift: number) => new Date(now + shift * 86_400_000).toISOString().slice(0, 10);
    // A minute of slack covers the time between the test's clock reading and the server's, and the
    // dropped milliseconds. Text that is no date gives NaN, which compares as false.
    const near = (text: unknown, instant: number) =>
      Math.abs(new Date(String(text)).getTime() - instant) < 60_000;
    const query = 'show_on_casino_main_page=1';
    expect((await byId(query, 501)).schedule).toEqual({ from: day(-7), to: day(30) });
    const megaways = (await byId(query, 'megaways-week')).schedule!;
    expect(megaways.from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+02:00$/);
    expect(megaways.to).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-0300$/);
    expect(near(megaways.from, now - 2 * 3_600_000)).toBe(true);
    // Puts the colon into the offset, "-0300" to "-03:00", the standard form that Date is sure to
    // parse.
    expect(near(String(megaways.to).replace(/(\d{2})(\d{2})$/, '$1:$2'), now + 3 * 86_400_000)).toBe(true);
    const deposit = (await byId(query, 504)).schedule!;
    expect(deposit.from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // This form has no zone and holds UTC time. Without the added Z, Date would read it in the
    // zone of the machine running the test.
    expect(near(`${String(deposit.from)}Z`, now - 3_600_000)).toBe(true);
    // A bound written as plain text in the fixture is passed on unchanged.
    expect((await byId(query, 503)).schedule).toEqual({ from: 'soon', to: day(0) });
  });
});

describe('the pictures', () => {
  const picture = async (path: string) => {
    const res = await sandboxFetch(sandbox)(`http://cdn.vyn-sample.test${path}`, {
      method: 'GET',
      headers: [],
    });
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so width sits at byte 16 and height at byte 20, both big-endian. They are read only on
    // 200, as a 404 carries JSON.
    const bytes = Buffer.from(await res.arrayBuffer());
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      size: res.status === 200 ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : undefined,
    };
  };

  it.each([
    ['/promos/heroes/summer.png', [640, 360]],
    ['/promos/cards/deposit.png', [480, 320]],
  ])('serves %s as a PNG of %j', async (path, size) => {
    expect(await picture(path)).toEqual({ status: 200, type: 'image/png', size });
  });

  // One case each for an unknown folder, another extension and a capital letter.
  it.each(['/promos/banners/summer.png', '/promos/heroes/summer.jpg', '/promos/heroes/Summer.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await picture(path)).status).toBe(404);
    },
  );
});
