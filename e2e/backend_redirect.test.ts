/*
 * Runs the app's backend call in a real browser and makes the backend answer with a redirect to a
 * second host. The probe page is served and opened first, then the redirect is planted and the
 * call made. The sandbox's record of both hosts then shows where the session id travelled.
 */
import type { ProbeOutcome } from './probes/backend_redirect_probe';
import { appTests } from './harness';
import { openModulePage, serveSourceModules } from './source_modules';

const app = appTests();

const BACKEND = 'api.vyn-sample.test';
const ELSEWHERE = 'backup.vyn-sample.test';
/**
 * Written in lower case, as the keys of the recorded headers are.
 */
const TOKENS = ['authorization', 'x-vyn-auth-token', 'x-tirn-token'];

app.test('a backend 302 to another host never takes the session tokens there', async ({ page, sandbox }) => {
  const origin = new URL(sandbox.appUrl).origin;
  await serveSourceModules(page, origin);
  await openModulePage(page, origin, 'e2e/probes/backend_redirect_probe');
  // The module defines `window.probe` as it loads; calling it earlier would fail.
  await page.waitForFunction(() => typeof window.probe === 'function');
  sandbox.addFault({
    route: '/__platform-api/moved',
    host: BACKEND,
    status: 302,
    headers: { location: `https://${ELSEWHERE}/__platform-api/landing` },
  });

  // One plain argument: the test's compiler would turn destructuring into helpers the page lacks.
  const outcome: ProbeOutcome = await page.evaluate(
    (call) => window.probe(call.host, call.sessionId, call.path),
    { host: BACKEND, sessionId: 'sid-e2e-7', path: '/__platform-api/moved' },
  );

  const sent = sandbox.requests({ host: BACKEND, path: '/__platform-api/moved' });
  // Proves that the first host did get the session id; without this the checks on the second host
  // could pass for a call that never carried it.
  expect(sent.find((request) => request.method === 'GET')?.headers['x-vyn-auth-token']).toBe('sid-e2e-7');
  const there = sandbox.requests({ host: ELSEWHERE });
  for (const request of there) {
    for (const name of TOKENS) expect(request.headers[name]).not.toBe('sid-e2e-7');
  }
  // A browser may send a CORS preflight to the second host, so OPTIONS is let through; a request
  // of another method there fails the test.
  expect(there.filter((request) => request.method !== 'OPTIONS')).toEqual([]);
  // The browser hides a redirect's target from the page: the call fails as a bad answer.
  expect(outcome).toEqual({
    kind: 'badResponse',
    message: 'the server answered with a redirect',
    failureStatus: null,
  });
});
