/*
 * Drives the casino gallery page of the sandbox web export and checks tile geometry, accessible
 * labels and the tap that launches a game. Every test first goes through openTiles, which returns
 * only once a tile's button is reachable by role; the measurements and label reads after it rely
 * on that. Tiles are found by gallery id, and their sizes are compared as whole pixels.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appTests, type AppTest } from './harness';
import { KIT_GALLERY_CASINO_LOCATION } from '../src/ui/kit/gallery/location';

// The test build's casino page shows sandbox games as tiles in each art and caption.
const app = appTests();
/**
 * Tested against the harness's log line, which puts the message text before the resource address,
 * so status and path must appear in that order.
 */
const MISSING_ART = /status of 404 .*\/casino\/art\/missing-/;
const ARTIFACTS = path.join(__dirname, 'artifacts');

async function openTiles({ page, open, allowConsoleError }: AppTest): Promise<void> {
  // The page also shows games whose art the sandbox leaves missing on purpose.
  allowConsoleError(MISSING_ART);
  await open(KIT_GALLERY_CASINO_LOCATION);
  await page.getByTestId('gallery-game-tiles').waitFor();
  // Under the splash the page is hidden from the accessibility tree: wait until it is not.
  await page.getByTestId('gallery-tile-cell-below').getByRole('button').waitFor({ timeout: 30_000 });
}

const tile = (page: Page, id: string) => page.getByTestId(`gallery-tile-${id}`);

/**
 * Rounds so that fractional layout still compares equal (89.6 counts as 90), and throws when the
 * element has no box.
 */
async function sizeOf(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

const TILES = [
  'cell-below',
  'cell-overlay',
  'cell-none',
  'row-fixed',
  'row-ratio',
  'row-pattern',
  'column-ratio',
  'column-fixed',
  'column-pattern',
];

app.test('a 16:9 column tile 160 wide has a 160 x 90 image', async (t) => {
  await openTiles(t);
  expect(await sizeOf(tile(t.page, 'column-ratio').getByTestId('casino-game-tile-art'))).toEqual({
    width: 160,
    height: 90,
  });
});

app.test("an overlay-caption tile's image fills its whole cell; a caption below shortens it", async (t) => {
  await openTiles(t);
  const cell = await sizeOf(tile(t.page, 'cell-overlay'));
  expect(await sizeOf(tile(t.page, 'cell-overlay').getByTestId('casino-game-tile-art'))).toEqual(cell);
  const below = await sizeOf(tile(t.page, 'cell-below').getByTestId('casino-game-tile-art'));
  // The cell measured is the overlay tile's, so this also requires both cells to be equally wide.
  expect(below.width).toBe(cell.width);
  expect(below.height).toBeLessThan(cell.height);
  expect(await sizeOf(tile(t.page, 'row-fixed').getByTestId('casino-game-tile-art'))).toEqual({
    width: 120,
    height: 80,
  });
});

app.test('each tile is one button named by its semantics label, the rank position first', async (t) => {
  await openTiles(t);
  for (const id of TILES) {
    const buttons = tile(t.page, id).getByRole('button');
    // The id is compared along with the count so that a failure names the tile.
    expect([id, await buttons.count()]).toEqual([id, 1]);
    const label = (await buttons.getAttribute('aria-label')) ?? '';
    // Tiles not listed get an empty rank, which any label starts with and which slices nothing
    // off. "1. Name, NEW, HOT" loses three characters and splits into the name and two badges, so
    // a name must not itself contain a comma and a space.
    const rank = { 'cell-overlay': '1. ', 'row-ratio': '2. ', 'column-fixed': '3. ' }[id] ?? '';
    expect(label.startsWith(rank)).toBe(true);
    const [name, ...badges] = label.slice(rank.length).split(', ');
    expect(name.length).toBeGreaterThan(0);
    for (const badge of badges) expect(['LIVE', 'PROMO', 'JACKPOT', 'NEW', 'HOT']).toContain(badge);
  }
  // The badge loop passes for a tile without badges; this makes sure some were drawn.
  const badged = await t.page.getByTestId(/^casino-game-badge-/).count();
  expect(badged).toBeGreaterThan(0);
  mkdirSync(ARTIFACTS, { recursive: true });
  await t.page.screenshot({ path: path.join(ARTIFACTS, 'casino_tiles.png'), fullPage: true });
});

app.test('a tap on a tile opens the launch sheet of its game', async (t) => {
  await openTiles(t);
  // This tile carries no rank, so the label's first part is the game name expected as the sheet's
  // heading.
  const label = (await tile(t.page, 'column-ratio').getByRole('button').getAttribute('aria-label')) ?? '';
  await tile(t.page, 'column-ratio').getByRole('button').click();
  await t.page
    .getByTestId('kit-sheet')
    .getByRole('heading', { name: label.split(', ')[0], exact: true })
    .waitFor();
});
