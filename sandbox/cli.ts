/*
 * Starts one sandbox from command-line flags, prints how to reach it and keeps it running until a
 * signal closes it. Flags are looked up by name in process.argv, so their order is free and an
 * unknown one passes without a message.
 */
import { startSandbox } from './server';

// Runs the sandbox by itself: npm run sandbox -- [--web dist-web] [--backend-port N] [--cdn-port N] [--web-port N] [--app-port N]

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i === -1 ? undefined : process.argv[i + 1];
}

function portOption(name: string): number | undefined {
  const value = option(name);
  if (value === undefined) return undefined;
  // Number() reads the whole text, so "80a" becomes NaN and is refused with the flag's name, while
  // 0 passes the range check.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} needs a port number`);
  return port;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    webRoot: option('--web'),
    ports: {
      backend: portOption('--backend-port'),
      cdn: portOption('--cdn-port'),
      web: portOption('--web-port'),
      app: portOption('--app-port'),
    },
    log: process.argv.includes('--quiet') ? undefined : (line) => console.log(line),
  });
  console.log(`Sandbox of project "${sandbox.projectId}"`);
  console.log(`  backend (HTTPS): ${sandbox.domains.join(', ')} -> 127.0.0.1:${sandbox.ports.backend}`);
  console.log(`  CDN (HTTP):      ${sandbox.cdnHost} -> 127.0.0.1:${sandbox.ports.cdn}`);
  console.log(`  web export:      ${sandbox.appUrl} -> 127.0.0.1:${sandbox.ports.app} (HTTPS)`);
  console.log(`  control:         ${sandbox.controlUrl}`);
  console.log('Build-time settings for a build that talks to it:');
  for (const [name, value] of Object.entries(sandbox.buildSettings)) console.log(`  ${name}=${value}`);
  console.log('Browser flags:');
  for (const arg of sandbox.browserArgs) console.log(`  '${arg}'`);
  const stop = () => {
    // The process exits only after close() has resolved.
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad port or a failed start both reject main() and end here with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
