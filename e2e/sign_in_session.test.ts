import { appTests } from './harness';

const app = appTests();

app.test(
  'keeps a session signed in by the page across a reload: the session check sends the cookie',
  async ({ page, open, sandbox }) => {
    await open('/casino');
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    // A browser drops a script-set Cookie: the session travels in the cookie the sign-in set.
    // Passed as text: the test's compiled async helpers do not exist in the page.
    const token = await page.evaluate<string>(`(async () => {
      const answer = await fetch('https://api.vyn-sample.test/__platform-api/sign-in-new', {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'ana.sandbox', password: 'Ana12345' }),
      });
      const { token } = await answer.json();
      localStorage.setItem('session_id', token);
      return token;
    })()`);
    sandbox.clearRequests();
    await page.reload();
    await page.getByRole('button', { name: 'My account', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Log in', exact: true }).count()).toBe(0);
    const checks = sandbox.requests({ method: 'GET', path: '/__platform-api/auth-session' });
    expect(checks.map((request) => request.headers.cookie)).toEqual([`sessionId=${token}`]);
  },
);
