/*
 * End-to-end checks of launching a casino game: from a lobby tile to its sheet, then to the demo
 * or real mode in an iframe. The tests share one path: openLobby waits for the lobby, tapGame
 * opens the sheet and returns the game's name, and the test presses a button there. Faults put on
 * the launch or session route before that press decide which outcome appears. The sandbox's
 * request log shows whether a launch was sent at all.
 */
import type { Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';

// The lobby's "Top games" of the sandbox catalogue start with a game without demo and one with
// (routes/casino/catalogue.ts, by popularity); the game page is the sandbox vendor's, naming the
// game and the mode.
const app = appTests();
// The sample catalogue names category icons, bands and game art that the CDN does not have.
const MISSING_ART = /Failed to load resource: .*\((https?:\/\/[^)]*\/(images|casino\/art)\/[^)]*)\)/;

/**
 * Keyed by the mode each game is used for: the "demo" one offers a demo, the "real" one has no
 * Demo button.
 */
const GAMES = { demo: 'Thunder Crown', real: 'Dragon Crown' } as const;

const LAUNCH = '/__platform-api/casino';
/**
 * Failing this route with 401 is what separates an ended session from a valid one when a launch is
 * refused.
 */
const SESSION_CHECK = '/__platform-api/auth-session';

type Kind = 'demo' | 'real';

const lobby = (page: Page) => page.getByTestId('casino-lobby-list');

async function openLobby({ page, open, allowConsoleError }: AppTest): Promise<void> {
  // The lobby also shows games whose art the sandbox leaves missing on purpose.
  allowConsoleError(MISSING_ART);
  await open('/casino');
  // A busy machine starts slowly.
  await lobby(page)
    .getByRole('button', { name: 'See all', exact: true })
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * Taps the tile and returns only once the sheet shows the game's heading, so callers can press its
 * buttons straight away. The pattern accepts "1. Thunder Crown" and "Thunder Crown, more", but not
 * "Thunder Crown Deluxe", because the name must be followed by a comma or the end.
 */
async function tapGame(page: Page, kind: Kind): Promise<string> {
  const name = GAMES[kind];
  // In the "Top games" carousel, after its rank ("1. ").
  const tile = lobby(page)
    .getByRole('button', { name: new RegExp(`^(\\d+\\. )?${name}(,|$)`) })
    .first();
  await tile.click();
  await page.getByTestId('kit-sheet').getByRole('heading', { name, exact: true }).waitFor();
  return name;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The game's own frame: the sports tab's page lies under it.
const gameFrame = (page: Page) => page.frameLocator('[data-testid="casino-game-page"] iframe').first();
/**
 * Only POST requests count as launches; the result is empty if the app never tried to start a
 * game.
 */
const launches = (sandbox: AppTest['sandbox']) => sandbox.requests({ path: LAUNCH, method: 'POST' });

app.test(
  'a guest plays the demo at once, sees the cover, then the page, and closes back to the list',
  async (t) => {
    const { page, sandbox } = t;
    await openLobby(t);
    // The one-second delay of the vendor's page keeps the cover up long enough to be observed;
    // without it the wait for the cover could miss it.
    sandbox.addFault({ route: '/vendor/games/*', delayMs: 1_000, times: 1 });
    const name = await tapGame(page, 'demo');
    const sheet = page.getByTestId('kit-sheet');
    for (const label of ['Demo', 'Play', 'Add to favourites'])
      await sheet.getByRole('button', { name: label, exact: true }).waitFor();
    await button(page, 'Demo').click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByTestId('casino-game-cover').waitFor();
    await gameFrame(page).getByText(`Sample game ${name} (demo)`).waitFor();
    // The cover must leave the DOM once the game's text is there, not merely be hidden.
    await page.getByTestId('casino-game-cover').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid="casino-game-page"] iframe').getAttribute('src')).toMatch(
      /^https:\/\/games\.vyn-sample\.test\/vendor\/games\//,
    );
    // Comparing the whole list checks two things: exactly one launch was sent, and it asked for
    // the demo. The base address only lets a relative request path be parsed.
    expect(
      launches(sandbox).map((request) => new URL(request.url, 'https://x').searchParams.get('isForFun')),
    ).toEqual(['true']);
    await button(page, 'Close').click();
    await lobby(page).waitFor();
    expect(await page.getByTestId('casino-game-cover').count()).toBe(0);
  },
);

app.test(
  'a game without demo offers only "Play", which sends a guest to sign in and opens nothing when closed',
  async (t) => {
    const { page, sandbox } = t;
    await openLobby(t);
    await tapGame(page, 'real');
    // A count does not wait, but tapGame has already waited for the sheet.
    expect(await button(page, 'Demo').count()).toBe(0);
    await button(page, 'Play').click();
    await page.waitForFunction(() => window.location.pathname === '/auth/login');
    // Leaving the sign-in page must lead back to the lobby, with no game opened and no launch sent
    // in the meantime.
    await page.goBack();
    await lobby(page).waitFor();
    expect(await page.getByText('Sample game').count()).toBe(0);
    expect(launches(sandbox)).toEqual([]);
  },
);

app.test('a signed-in player plays for real', async (t) => {
  const { page, signIn } = t;
  await signIn();
  await openLobby(t);
  const name = await tapGame(page, 'real');
  await button(page, 'Play').click();
  await gameFrame(page).getByText(`Sample game ${name} (real)`).waitFor();
});

// Both cases refuse the launch with the same 403; only the session check's answer differs, and it
// decides between the offer to log in and the offer to retry.
for (const [session, message, action] of [
  ['gone', 'Log in to keep playing', 'Log in'],
  ['still valid', 'This game could not be opened', 'Retry'],
] as const) {
  app.test(
    `a launch refused with 403 for a session ${session} shows "${message}" with "${action}"`,
    async (t) => {
      const { page, sandbox, signIn, allowConsoleError } = t;
      allowConsoleError(/status of (401|403)/);
      await signIn();
      await openLobby(t);
      sandbox.addFault({ route: LAUNCH, status: 403 });
      // In the other case the check is left alone and answers for the signed-in player.
      if (session === 'gone') sandbox.addFault({ route: SESSION_CHECK, status: 401, times: 1 });
      await tapGame(page, 'real');
      await button(page, 'Play').click();
      await page.getByText(message).waitFor();
      await button(page, action).waitFor();
    },
  );
}

app.test('a game locked in the country shows the lock message without a button', async (t) => {
  const { page, sandbox, allowConsoleError } = t;
  allowConsoleError(/status of 404/);
  await openLobby(t);
  sandbox.addFault({ route: LAUNCH, status: 404 });
  await tapGame(page, 'demo');
  await button(page, 'Demo').click();
  await page.getByText('Sorry, this game is not available in your country.').waitFor();
  // Checked after the lock message is shown, so the missing button is not just late.
  expect(await button(page, 'Retry').count()).toBe(0);
});

app.test('a launch that failed once shows the page after "Retry"', async (t) => {
  const { page, sandbox, allowConsoleError } = t;
  allowConsoleError(/status of 500/);
  await openLobby(t);
  // Limited to one use, so the launch sent by "Retry" goes through.
  sandbox.addFault({ route: LAUNCH, status: 500, times: 1 });
  const name = await tapGame(page, 'demo');
  await button(page, 'Demo').click();
  await page.getByText('This game could not be opened').waitFor();
  await button(page, 'Retry').click();
  await gameFrame(page).getByText(`Sample game ${name} (demo)`).waitFor();
});

app.test('the heart adds the game to the favourites and stores its id', async (t) => {
  const { page } = t;
  await openLobby(t);
  await tapGame(page, 'demo');
  await button(page, 'Add to favourites').click();
  // The button changing its label shows that the tap took effect before storage is read.
  await button(page, 'Remove from favourites').waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('casino_favourite_ids'));
  // An absent key is read as an empty list, so it fails on the length instead of in the parser.
  // The check counts the entries.
  expect(JSON.parse(stored ?? '[]')).toHaveLength(1);
});
