/*
 * Runs the vendor script route through a started sandbox and checks which host answers it, what
 * the script holds and how a posted scenario changes it. One sandbox serves all tests here, so it
 * is reset before each of them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CAPTAIN_UP_DOMAIN } from '../../src/platform/gamification_storage_cleanup/vendor_site';
import { sandboxRequest, startSandbox, type Sandbox } from '../index';
import { VENDOR_HOST, VENDOR_SCRIPT } from './gamification';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const scenario = (gamification: Record<string, unknown>) =>
  sandboxRequest(sandbox, `${sandbox.controlUrl}/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gamification }),
  });

it("stands in for the script that the app's page loads, on the vendor's domain of the build", () => {
  // The page is compared as text, so renaming the variable or changing its quotes in widget.html
  // breaks this test.
  const page = readFileSync(path.resolve(__dirname, '../../assets/captain_up/widget.html'), 'utf8');
  expect(page).toContain(`var VENDOR_SCRIPT = '${VENDOR_SCRIPT}';`);
  expect(VENDOR_HOST).toBe(CAPTAIN_UP_DOMAIN);
});

it('serves the component as a script on the vendor host only', async () => {
  const res = await sandboxRequest(sandbox, VENDOR_SCRIPT);
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  expect(res.text).toContain('window.activitiesWidget = {');
  expect(res.text).not.toContain('activitiesFakeOptions = {');
  // The route answers 404 here by comparing the request's host with VENDOR_HOST.
  expect((await sandboxRequest(sandbox, 'https://api.vyn-sample.test/widget.js')).status).toBe(404);
});

it('serves a component that fails to start in the "failed" scenario', async () => {
  expect((await scenario({ start: 'failed' })).status).toBe(200);
  const res = await sandboxRequest(sandbox, VENDOR_SCRIPT);
  // The flag must stand before the component, which could otherwise run without seeing it.
  expect(res.text.startsWith('window.activitiesFakeOptions = { startFails: true };\n')).toBe(true);
  expect((await scenario({ start: 'sometimes' })).status).toBe(400);
});
