import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { sandboxBuildSettings, type SandboxBuildSettings } from '../../sandbox/project';
import { bin, ROOT, runOrFail } from './run';

export type ExportPlatform = 'android' | 'web';

export const outputDir = (platform: ExportPlatform) => path.join(ROOT, `dist-${platform}`);

// Which settings the last web export carries, so the browser tests can tell a sandbox build from another.
const STAMP = path.join(ROOT, '.tmp', 'dist-web.settings.json');

/**
 * `expo export` offline. With settings, they override the environment (and any .env,
 * which Expo loads without overriding what is already set).
 */
export async function exportApp(platform: ExportPlatform, settings?: SandboxBuildSettings): Promise<void> {
  await runOrFail(bin('expo'), ['export', '--platform', platform, '--output-dir', outputDir(platform)], {
    env: { EXPO_OFFLINE: '1', CI: '1', ...settings },
  });
  if (platform === 'web') {
    mkdirSync(path.dirname(STAMP), { recursive: true });
    writeFileSync(STAMP, JSON.stringify({ settings: settings ?? null }));
  }
}

export function exportSandboxWeb(): Promise<void> {
  return exportApp('web', sandboxBuildSettings());
}

/** Why dist-web cannot serve the browser tests, if it cannot. */
export function sandboxWebExportProblem(): string | undefined {
  let stamp: { settings: SandboxBuildSettings | null };
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
    readFileSync(path.join(outputDir('web'), 'index.html'));
  } catch {
    return 'there is no web export';
  }
  if (JSON.stringify(stamp.settings) !== JSON.stringify(sandboxBuildSettings())) {
    return "the web export was built with other settings than the sandbox's";
  }
  return undefined;
}
