/*
 * Copies the repository to a temporary folder, runs Expo's prebuild there, then hands the
 * resulting android folder and the autolinking answer to the two checkers in lib/android_project.
 * Their problems are joined into one error, which ends the process with code 1, as a failed
 * command does. The steps depend on their order: the copy needs its node_modules link before the
 * commands run, and the checks need the generated project.
 */
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { androidProjectProblems, localModuleProblems, type AndroidAutolinking } from './lib/android_project';
import { bin, ROOT, runOrFail } from './lib/run';

// Generates the Android project in a scratch copy (never in the repository) and checks
// what the config plugins made of it. --keep leaves the copy for a look.

const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', '.tmp', 'coverage']);

/**
 * The root itself has an empty relative path and must pass, or cpSync would copy nothing. Names
 * are matched at the top level alone: `android` is left out, but
 * `modules/web-view-storage/android` is copied, since its first part is `modules`.
 */
function copied(source: string): boolean {
  const [top, second] = path.relative(ROOT, source).split(path.sep);
  if (top === undefined || top === '') return true;
  if (LEFT_OUT.has(top) || top.startsWith('dist')) return false;
  return !(top === 'e2e' && second === 'artifacts');
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'vyn-prebuild-'));
  try {
    cpSync(ROOT, scratch, { recursive: true, filter: copied });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    await runOrFail(bin('expo', scratch), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      env: { EXPO_OFFLINE: '1', CI: '1' },
    });
    // The answer is JSON for the whole dependency tree; output beyond maxBuffer makes execFileSync
    // throw, hence the generous 64 MiB.
    const linked = JSON.parse(
      execFileSync(bin('expo-modules-autolinking', scratch), ['resolve', '--platform', 'android', '--json'], {
        cwd: scratch,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      }),
    ) as AndroidAutolinking;
    const problems = [
      ...androidProjectProblems(path.join(scratch, 'android')),
      ...localModuleProblems(path.join(scratch, 'modules'), linked),
    ];
    if (problems.length > 0) {
      throw new Error(
        `The generated Android project is wrong:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
    }
    console.log(
      'The generated Android project has the package id, portrait orientation, no backup, no navigation bar contrast scrim, cleartext only to 127.0.0.1, blocks the unwanted permissions and links the app’s own modules.',
    );
  } finally {
    // Runs after a failure too. Removing the copy deletes the node_modules link, not the folder it
    // points to.
    if (process.argv.includes('--keep')) console.log(`Scratch copy kept at ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
