import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { sandboxBuildSettings, type SandboxBuildSettings } from '../../sandbox/project';
import { bin, ROOT, runOrFail } from './run';

export type ExportPlatform = 'android' | 'web';

const TEST_SCREENS = { EXPO_PUBLIC_KIT_GALLERY: '1', EXPO_PUBLIC_WEBVIEW_BENCH: '1' };

export const outputDir = (platform: ExportPlatform) => path.join(ROOT, `dist-${platform}`);

/**
 * Web exports of the sandbox build with another settings document, for the browser tests that
 * need one (each is built beside dist-web; Metro's cache makes the second build quick).
 */
export const SANDBOX_WEB_VARIANTS = {
  drawer: { APP_SETTINGS_FILE: 'sandbox/fixtures/settings/drawer.json' },
} as const;
export type SandboxWebVariant = keyof typeof SANDBOX_WEB_VARIANTS;

export const variantOutputDir = (variant: SandboxWebVariant) => path.join(ROOT, `dist-web-${variant}`);

// Which settings the last web export carries, so the browser tests can tell a sandbox build from another.
const STAMP = path.join(ROOT, '.tmp', 'dist-web.settings.json');
const variantStamp = (variant: SandboxWebVariant) =>
  path.join(ROOT, '.tmp', `dist-web-${variant}.settings.json`);

/**
 * `expo export` offline. With settings, they override the environment (and any .env,
 * which Expo loads without overriding what is already set).
 */
export async function exportApp(platform: ExportPlatform, settings?: SandboxBuildSettings): Promise<void> {
  await runOrFail(bin('expo'), ['export', '--platform', platform, '--output-dir', outputDir(platform)], {
    // A sandbox web build is a test build: it carries the kit gallery and the web-view bench, which nothing links to.
    env: { EXPO_OFFLINE: '1', CI: '1', ...settings, ...(settings && platform === 'web' ? TEST_SCREENS : {}) },
  });
  if (platform === 'web') {
    mkdirSync(path.dirname(STAMP), { recursive: true });
    writeFileSync(STAMP, JSON.stringify({ settings: settings ?? null }));
  }
}

export function exportSandboxWeb(): Promise<void> {
  return exportApp('web', sandboxBuildSettings());
}

/** The sandbox web build with a variant's settings document, into dist-web-<variant>. */
export async function exportSandboxWebVariant(variant: SandboxWebVariant): Promise<void> {
  const settings = { ...sandboxBuildSettings(), ...SANDBOX_WEB_VARIANTS[variant] };
  await runOrFail(bin('expo'), ['export', '--platform', 'web', '--output-dir', variantOutputDir(variant)], {
    env: { EXPO_OFFLINE: '1', CI: '1', ...settings },
  });
  mkdirSync(path.dirname(variantStamp(variant)), { recursive: true });
  writeFileSync(variantStamp(variant), JSON.stringify({ settings }));
}

/** Why dist-web-<variant> cannot serve the browser tests, if it cannot. */
export function sandboxWebVariantProblem(variant: SandboxWebVariant): string | undefined {
  const expected = { ...sandboxBuildSettings(), ...SANDBOX_WEB_VARIANTS[variant] };
  try {
    const stamp = JSON.parse(readFileSync(variantStamp(variant), 'utf8')) as { settings: unknown };
    readFileSync(path.join(variantOutputDir(variant), 'index.html'));
    if (JSON.stringify(stamp.settings) !== JSON.stringify(expected)) {
      return `the ${variant} web export was built with other settings`;
    }
  } catch {
    return `there is no ${variant} web export`;
  }
  return undefined;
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
