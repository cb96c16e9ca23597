/*
 * Checks the platform argument, then runs one of two exports. A --variant takes precedence: it is
 * accepted for web alone, exports that variant and returns before --sandbox is looked at.
 * Otherwise the whole app is exported, with the sandbox settings or with undefined, which leaves
 * the choice of settings to exportApp. A rejected argument or failed export prints its message and
 * exits with code 1.
 */
import { sandboxBuildSettings } from '../sandbox/project';
import { exportApp, exportSandboxWebVariant, SANDBOX_WEB_VARIANTS, type ExportPlatform } from './lib/exports';

// tsx scripts/export.ts <android|web> [--sandbox] [--variant NAME]
// Without --sandbox the build takes its settings from the environment or .env (see .env.example).

async function main(): Promise<void> {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'web')
    throw new Error('usage: export.ts <android|web> [--sandbox]');
  const variantAt = process.argv.indexOf('--variant');
  if (variantAt >= 0) {
    const variant = process.argv[variantAt + 1];
    if (platform !== 'web' || !(variant in SANDBOX_WEB_VARIANTS)) {
      throw new Error(`--variant takes one of: ${Object.keys(SANDBOX_WEB_VARIANTS).join(', ')} (web only)`);
    }
    await exportSandboxWebVariant(variant as keyof typeof SANDBOX_WEB_VARIANTS);
    return;
  }
  const settings = process.argv.includes('--sandbox') ? sandboxBuildSettings() : undefined;
  await exportApp(platform as ExportPlatform, settings);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
