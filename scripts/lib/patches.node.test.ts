/*
 * Runs the patch functions on a throwaway project in the temp folder, with real files and the real
 * `git apply`, so git has to be installed. `beforeEach` makes a new `root` for the helpers and
 * tests to share, and `project` fills it with an installed package and a patch made for it. The
 * tests then check the outcome as well as the bytes on disk.
 */
import { linkSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { applyPatch, applyPatches, isPatchApplied } from './patches';

const PATCH = `diff --git a/node_modules/@vyn/sample/index.js b/node_modules/@vyn/sample/index.js
--- a/node_modules/@vyn/sample/index.js
+++ b/node_modules/@vyn/sample/index.js
@@ -1,3 +1,3 @@
 const a = 1;
-const b = 2;
+const b = 3;
 module.exports = a + b;
`;
const ORIGINAL = 'const a = 1;\nconst b = 2;\nmodule.exports = a + b;\n';
const PATCH_FILE = '@vyn+sample+1.0.0.patch';

let root: string;
const target = () => path.join(root, 'node_modules', '@vyn', 'sample', 'index.js');

function project(version = '1.0.0', source = ORIGINAL): void {
  const dir = path.dirname(target());
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: '@vyn/sample', version }));
  writeFileSync(target(), source);
  mkdirSync(path.join(root, 'patches'), { recursive: true });
  writeFileSync(path.join(root, 'patches', PATCH_FILE), PATCH);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'patches-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it('applies a patch once and leaves an applied one alone', () => {
  project();
  expect(isPatchApplied(root, PATCH_FILE)).toBe(false);
  expect(applyPatches(root)).toEqual([{ file: PATCH_FILE, outcome: 'applied' }]);
  expect(readFileSync(target(), 'utf8')).toBe(ORIGINAL.replace('b = 2', 'b = 3'));
  expect(applyPatches(root)).toEqual([{ file: PATCH_FILE, outcome: 'already applied' }]);
  expect(readFileSync(target(), 'utf8')).toBe(ORIGINAL.replace('b = 2', 'b = 3'));
});

// A hard link is a second name for the same bytes, so writing the patch in place would change
// `other` too. It keeps the original only because git replaces the file.
it('leaves the other names of a hard-linked file as they were', () => {
  project();
  const other = path.join(root, 'other-checkout.js');
  linkSync(target(), other);
  applyPatch(root, PATCH_FILE);
  expect(readFileSync(other, 'utf8')).toBe(ORIGINAL);
  expect(readFileSync(target(), 'utf8')).not.toBe(ORIGINAL);
});

// The first row fails on the version check, before git runs. In the second the replaced line is
// intact, but its context line `a = 1` reads `a = 5`, so the hunk finds no match.
it.each([
  [
    'another version is installed',
    '1.0.1',
    ORIGINAL,
    /made for @vyn\/sample@1\.0\.0, but 1\.0\.1 is installed/,
  ],
  [
    'the file changed',
    '1.0.0',
    ORIGINAL.replace('a = 1', 'a = 5'),
    /@vyn\+sample\+1\.0\.0\.patch does not apply/,
  ],
])('fails when %s', (_, version, source, message) => {
  project(version, source);
  expect(() => applyPatches(root)).toThrow(message);
  expect(readFileSync(target(), 'utf8')).toBe(source);
});
