import { sandboxBuildSettings } from '../sandbox/project';
import { exportApp, type ExportPlatform } from './lib/exports';

// tsx scripts/export.ts <android|web> [--sandbox]
// Without --sandbox the build takes its settings from the environment or .env (see .env.example).

async function main(): Promise<void> {
  const platform = process.argv[2];
  if (platform !== 'android' && platform !== 'web')
    throw new Error('usage: export.ts <android|web> [--sandbox]');
  const settings = process.argv.includes('--sandbox') ? sandboxBuildSettings() : undefined;
  await exportApp(platform as ExportPlatform, settings);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
