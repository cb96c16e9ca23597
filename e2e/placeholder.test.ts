/*
 * Opens the app and checks that the exact text "Vyn" becomes visible on a 390-pixel-wide page at
 * pixel ratio 3.
 */
import { appTests } from './harness';

const app = appTests();

app.test('shows the placeholder on a phone-sized page', async ({ page, open }) => {
  await open();
  await page.getByText('Vyn', { exact: true }).waitFor({ state: 'visible' });
  expect(await page.evaluate(() => [window.innerWidth, window.devicePixelRatio])).toEqual([390, 3]);
});
