import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Patches of installed packages, one file a package in patches/, named "<name>+<version>.patch"
// ("@scope+name+1.0.0.patch" for a scoped one), holding a git diff whose paths start at the
// project root (a/node_modules/<name>/...). `git apply` writes every patched file anew, so a
// node_modules made of hard links to another checkout's files leaves that checkout untouched.

export const PATCHES_DIR = 'patches';

export type PatchOutcome = 'applied' | 'already applied';

type PatchTarget = { readonly packageName: string; readonly version: string };

function targetOf(file: string): PatchTarget {
  const match = /^(.+)\+([^+]+)\.patch$/.exec(file);
  if (match === null) throw new Error(`${PATCHES_DIR}/${file} is not named "<package>+<version>.patch"`);
  return { packageName: match[1].replace('+', '/'), version: match[2] };
}

function gitApply(root: string, patch: string, extra: string[]): { ok: boolean; output: string } {
  try {
    execFileSync('git', ['apply', ...extra, patch], { cwd: root, stdio: 'pipe' });
    return { ok: true, output: '' };
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    return { ok: false, output: stderr || String(error) };
  }
}

/** Whether every change of the patch is in the installed files. */
export function isPatchApplied(root: string, file: string): boolean {
  return gitApply(root, path.join(PATCHES_DIR, file), ['--reverse', '--check']).ok;
}

/** Applies one patch unless it is in place already; fails when the package or its files are not the ones it was made for. */
export function applyPatch(root: string, file: string): PatchOutcome {
  const { packageName, version } = targetOf(file);
  const manifest = path.join(root, 'node_modules', packageName, 'package.json');
  const installed = (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown }).version;
  if (installed !== version) {
    throw new Error(
      `${PATCHES_DIR}/${file} was made for ${packageName}@${version}, but ${String(installed)} is installed`,
    );
  }
  if (isPatchApplied(root, file)) return 'already applied';
  const applied = gitApply(root, path.join(PATCHES_DIR, file), []);
  if (!applied.ok) throw new Error(`${PATCHES_DIR}/${file} does not apply:\n${applied.output}`);
  // Inside another repository git skips paths outside the current folder without failing.
  if (!isPatchApplied(root, file)) throw new Error(`${PATCHES_DIR}/${file} was not applied`);
  return 'applied';
}

/** Applies every patch in patches/, in name order. */
export function applyPatches(root: string): { file: string; outcome: PatchOutcome }[] {
  let files: string[];
  try {
    files = readdirSync(path.join(root, PATCHES_DIR)).filter((file) => file.endsWith('.patch'));
  } catch {
    return [];
  }
  return files.sort().map((file) => ({ file, outcome: applyPatch(root, file) }));
}
