/*
 * Drives the bonuses routes through a running sandbox and checks what a client sees: the data
 * block, accepting and cancelling, the refusals a scenario sets, and the pictures. One sandbox
 * serves all the tests and is reset before each, so a test may change a player's bonuses without
 * cleaning up. State is read back through the app's own reader, which also holds the wire form to
 * what the app can parse.
 */
import { readBonusesWidgetResponse } from '../../src/datasources/bonuses/bonuses_widget_response';
import type { JsonObject } from '../../src/utils/json_reader';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { FixtureReader } from '../route_module';
import { ACCEPT_REFUSAL, CANCEL_REFUSAL } from './bonuses';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const API = 'https://api.vyn-sample.test';
const ANA = { 'x-vyn-auth-token': 'sandbox-session-ana' };
// The web build's player: known by the cookie alone.
const BRUNO = { cookie: 'sessionId=sandbox-session-bruno' };

/**
 * Sends Ana's token when no headers are given. An empty object is kept as it is, so passing one
 * makes the call a guest's.
 */
async function call(path: string, init: { method?: string; headers?: Record<string, string> } = {}) {
  const res = await sandboxRequest(sandbox, `${API}${path}`, {
    method: init.method,
    headers: init.headers ?? ANA,
  });
  return { status: res.status, headers: res.headers, text: res.text };
}
const scenario = (bonuses: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bonuses }),
  });

/** The block as the app reads it. */
async function bonusesOf(headers: Record<string, string> = ANA) {
  const res = await call('/__platform-api/data?widget[]=bonuses', { headers });
  // Checked before parsing, so that a refused call fails on its status and not later on a missing
  // block.
  expect(res.status).toBe(200);
  return readBonusesWidgetResponse(JSON.parse(res.text) as JsonObject).bonuses!;
}
/**
 * A missing group and a group without a list both give an empty array, so tests compare ids
 * without telling the two apart.
 */
const ids = (group: { bonuses?: { id?: unknown }[] } | undefined) => (group?.bonuses ?? []).map((b) => b.id);
const accept = (id: string) => call(`/__platform-api/bonuses/${id}`, { method: 'PUT' });
/**
 * The route answers 404 to a status other than ACTIVATED, hence the default.
 */
const cancel = (id: string, status = 'ACTIVATED') =>
  call(`/__platform-api/bonuses?bonusId=${id}&status=${status}`, { method: 'DELETE' });

describe('the bonuses block', () => {
  it("answers the sample player's groups in a shape the app reads", async () => {
    const bonuses = await bonusesOf();
    expect(bonuses.currency).toBe('BRL');
    expect(bonuses.activeBonus).toMatchObject({
      id: 9001,
      rollover: { initialAmount: 200, remainingAmount: 50 },
    });
    expect(bonuses.lockedBonus?.id).toBe(9002);
    // The fixture mixes text and number ids, and toEqual is strict about the type, so 9004 must
    // not arrive as "9004".
    expect(ids(bonuses.potentialBonuses)).toEqual(['welcome-100', 9004]);
    expect(bonuses.potentialBonuses?.bonuses?.[0]).toMatchObject({ status: 'PENDING_ACCEPTANCE' });
    expect(bonuses.potentialBonuses?.bonuses?.[0].acceptBy).toBeDefined();
    expect(bonuses.potentialBonuses?.bonuses?.[0].useBy).toBeDefined();
    expect(ids(bonuses.queuedBonuses)).toEqual([9005]);
    expect(bonuses.pastBonuses?.bonuses?.map((b) => b.status)).toEqual(['EXPIRED', 'DEACTIVATED', 'VOIDED']);
  });

  it('answers a player without bonuses with empty groups', async () => {
    const bonuses = await bonusesOf(BRUNO);
    // The route sends null for both slots; the app's reader is expected to turn that into
    // undefined.
    expect([bonuses.activeBonus, bonuses.lockedBonus]).toEqual([undefined, undefined]);
    expect([ids(bonuses.potentialBonuses), ids(bonuses.queuedBonuses), ids(bonuses.pastBonuses)]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('answers a guest with 401', async () => {
    expect((await call('/__platform-api/data?widget[]=bonuses', { headers: {} })).status).toBe(401);
  });

  it.each(['en-US', 'pt-BR'])('has the content texts of the promotion codes in %s', (tag) => {
    const texts = new FixtureReader('translations').json<{
      translations: Record<string, Record<string, string>>;
    }>(`${tag}.json`).translations[tag];
    for (const code of ['welcome100', 'spins50']) {
      const key = `vyn.ubrix-bonus-list.${code}`;
      expect(texts[key]).toBeTruthy();
      expect(texts[`${key}-desc`]).toBeTruthy();
      // The terms text must hold a percent sign, a hyphen and a percent sign, with at most one
      // blank after the first.
      expect(texts[`${key}-tc`]).toMatch(/%\s?-%/);
      expect(texts[`${key}-img`]).toMatch(/^\s*https:\/\/api\.vyn-sample\.test\//);
    }
    expect(texts['vyn.ubrix-bonus-list.welcome100-tc']).toContain('href=""');
    for (const error of [ACCEPT_REFUSAL, CANCEL_REFUSAL]) {
      // Cuts the "[:" and "]" off the message, which leaves the bare key
      // vyn.marl-account.bonus-accept-refused to look up.
      expect(texts[error.message.slice(2, -1)]).toBeTruthy();
    }
  });
});

describe('accept and cancel', () => {
  it('queues an accepted bonus behind the active one', async () => {
    expect((await accept('welcome-100')).status).toBe(204);
    const bonuses = await bonusesOf();
    expect(ids(bonuses.potentialBonuses)).toEqual([9004]);
    // An accepted bonus joins at the end, so 9005, queued before it, stays first.
    expect(ids(bonuses.queuedBonuses)).toEqual([9005, 'welcome-100']);
    expect(bonuses.queuedBonuses?.bonuses?.[1].activateBy).toBeDefined();
  });

  it('deactivates the cancelled bonus into the history; the next accepted one becomes active', async () => {
    expect((await cancel('9001')).status).toBe(204);
    let bonuses = await bonusesOf();
    // Cancelling does not pull 9005 out of the queue. The slot stays empty until the next accept,
    // which fills it directly.
    expect(bonuses.activeBonus).toBeUndefined();
    expect(bonuses.pastBonuses?.bonuses?.[0]).toMatchObject({ id: 9001, status: 'DEACTIVATED' });
    expect(bonuses.pastBonuses?.bonuses?.[0].whenDeactivated).toBeDefined();
    await accept('welcome-100');
    bonuses = await bonusesOf();
    expect(bonuses.activeBonus).toMatchObject({ id: 'welcome-100', status: 'ACTIVATED' });
  });

  // Each case is a function, so its request runs inside the test after the reset and not while the
  // table is built.
  it.each<[string, () => Promise<{ status: number; text: string }>]>([
    ['an unknown bonus', () => accept('nope')],
    ['a bonus that does not wait for acceptance', () => accept('9004')],
    ['a cancel of another bonus', () => cancel('9002')],
    ['a cancel of another status', () => cancel('9001', 'EXPIRED')],
  ])('refuses %s with 404 and changes nothing', async (_, act) => {
    const before = await bonusesOf();
    expect((await act()).status).toBe(404);
    // Compares the whole block, so a refusal that moved or altered a bonus in any group would
    // show.
    expect(await bonusesOf()).toEqual(before);
  });

  it.each<[string, () => Promise<{ status: number; text: string }>, { code: string; message: string }]>([
    ['accept', () => accept('welcome-100'), ACCEPT_REFUSAL],
    ['cancel', () => cancel('9001'), CANCEL_REFUSAL],
  ])('refuses %s as the scenario says, with a key reference', async (refusal, act, error) => {
    // The ids in the table are valid ones, because the routes look for the bonus first and would
    // answer 404 before reaching this refusal.
    await scenario({ refusal });
    const res = await act();
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toEqual({ errors: [error] });
  });

  it('goes back to the fixture on reset', async () => {
    await accept('welcome-100');
    await cancel('9001');
    // Called in mid-test to undo the two changes above; both the active slot and the potential
    // list must come back.
    sandbox.reset();
    const bonuses = await bonusesOf();
    expect(bonuses.activeBonus?.id).toBe(9001);
    expect(ids(bonuses.potentialBonuses)).toEqual(['welcome-100', 9004]);
  });

  it('serves the pictures the translations name', async () => {
    const res = await call('/content/bonuses/spins.png', { headers: {} });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect((await call('/content/bonuses/other.png', { headers: {} })).status).toBe(404);
  });
});
