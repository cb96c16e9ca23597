/*
 * Builds the web export with the sandbox's settings, serves it from a sandbox and opens it in
 * Chromium under a temporary profile. The export is awaited first because the sandbox serves its
 * output folder. After that every ending, be it a signal, a closed window or a failed launch, goes
 * through `stop`, which closes the sandbox and removes the profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../sandbox';
import { CLOSED_NETWORK_ARGS, findChromium, rootArgs } from './lib/chromium';
import { exportSandboxWeb, outputDir } from './lib/exports';
import { shellLine } from './lib/shell';

// npm start: the web export built for the sandbox, the sandbox, and the app in a phone-sized Chromium window.

async function main(): Promise<void> {
  await exportSandboxWeb();
  const sandbox = await startSandbox({ webRoot: outputDir('web'), log: (line) => console.log(line) });
  const profile = mkdtempSync(path.join(os.tmpdir(), 'vyn-browser-'));
  // The bare name only serves the printed command: when no Chromium is found, `main` returns
  // before the spawn.
  const chromium = findChromium() ?? 'chromium';
  const args = [
    `--app=${sandbox.appUrl}`,
    '--window-size=390,844',
    `--user-data-dir=${profile}`,
    // Hides the bar that warns about the certificate and sandbox flags.
    '--test-type',
    ...CLOSED_NETWORK_ARGS,
    ...sandbox.browserArgs,
    ...rootArgs(),
  ];

  let browser: ChildProcess | undefined;
  let stopping = false;
  const stop = async (code: number) => {
    // Killing the browser fires its `exit` handler, which calls `stop` again. The flag makes that
    // second call return, so the first exit code stands.
    if (stopping) return;
    stopping = true;
    browser?.kill();
    await sandbox.close();
    rmSync(profile, { recursive: true, force: true });
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  console.log(`\nThe app: ${sandbox.appUrl} (sandbox control: ${sandbox.controlUrl})`);
  const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  if (!hasDisplay || findChromium() === undefined) {
    console.log(
      hasDisplay
        ? 'No Chromium found (set CHROME_PATH or install chromium). Open the app with a Chromium-based browser:'
        : 'No display (DISPLAY and WAYLAND_DISPLAY are unset), so no window opens. Open the app on this machine with:',
    );
    console.log(`\n  ${shellLine(chromium, args)}\n`);
    console.log('The sandbox keeps running until Ctrl-C.');
    // Returns without calling `stop`, so the sandbox stays up and the printed command's profile
    // folder exists until a signal arrives.
    return;
  }
  browser = spawn(chromium, args, { stdio: 'ignore' });
  // A failed launch arrives as this event, not as an exception from `spawn`.
  browser.on('error', (error) => {
    console.error(`Could not start ${chromium}: ${error.message}`);
    void stop(1);
  });
  browser.on('exit', () => {
    console.log('The browser window was closed.');
    void stop(0);
  });
  console.log(`Opened in ${chromium}; close the window or press Ctrl-C to stop.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
