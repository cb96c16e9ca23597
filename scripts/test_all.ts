import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { sandboxBuildSettings } from '../sandbox/project';
import {
  exportApp,
  exportSandboxWebVariant,
  SANDBOX_WEB_VARIANTS,
  type SandboxWebVariant,
} from './lib/exports';
import { bin, ROOT, run } from './lib/run';

// npm test: every check in turn, stopping at the first failure. The last line sums the tests
// of every Jest run as "N passed, N failed"; a failed step that runs no tests counts as one failure.

const TMP = path.join(ROOT, '.tmp');
const SUMMARY_FILE = path.join(TMP, 'test-summary.txt');

interface Step {
  name: string;
  /** Resolves with the exit code. */
  run(): Promise<number>;
  /** Jest's --json output, for the test counts. */
  jestReport?: string;
}

const jest = (name: string, config: string[]): Step => {
  const report = path.join(TMP, `${name.replace(/\W+/g, '-')}.json`);
  return {
    name,
    jestReport: report,
    run: () => run(bin('jest'), [...config, '--ci', '--json', `--outputFile=${report}`]),
  };
};

const exportStep = (platform: 'android' | 'web'): Step => ({
  name: `export ${platform}`,
  run: () =>
    exportApp(platform, sandboxBuildSettings()).then(
      () => 0,
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        return 1;
      },
    ),
});

const STEPS: Step[] = [
  { name: 'eslint', run: () => run(bin('eslint'), ['.']) },
  { name: 'prettier', run: () => run(bin('prettier'), ['--check', '.']) },
  { name: 'typecheck android', run: () => run(bin('tsc'), ['-p', 'tsconfig.android.json']) },
  { name: 'typecheck web', run: () => run(bin('tsc'), ['-p', 'tsconfig.web.json']) },
  jest('jest', []),
  exportStep('android'),
  // Built with the sandbox's settings: this is the export the browser tests run.
  exportStep('web'),
  // The same build with another settings document, for the browser tests of that variant.
  ...(Object.keys(SANDBOX_WEB_VARIANTS) as SandboxWebVariant[]).map((variant): Step => ({
    name: `export web ${variant}`,
    run: () =>
      exportSandboxWebVariant(variant).then(
        () => 0,
        (error: unknown) => {
          console.error(error instanceof Error ? error.message : error);
          return 1;
        },
      ),
  })),
  { name: 'prebuild check', run: () => run(bin('tsx'), ['scripts/check_prebuild.ts']) },
  jest('browser tests', ['-c', 'e2e/jest.config.js']),
];

function jestCounts(report: string): { passed: number; failed: number } | undefined {
  try {
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    return {
      passed: result.numPassedTests,
      failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
    };
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  mkdirSync(TMP, { recursive: true });
  let passed = 0;
  let failed = 0;
  let code = 0;
  for (const step of STEPS) {
    console.log(`\n=== ${step.name}`);
    const started = Date.now();
    if (step.jestReport) rmSync(step.jestReport, { force: true });
    const exit = await step.run();
    const counts = step.jestReport ? jestCounts(step.jestReport) : undefined;
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (exit !== 0) {
      // A failure without failed tests (a crash, a lint error) must still show in the count.
      if (!counts || counts.failed === 0) failed += 1;
      console.log(`=== ${step.name} failed (${seconds} s)`);
      code = 1;
      break;
    }
    console.log(`=== ${step.name} passed (${seconds} s)`);
  }
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(SUMMARY_FILE, summary + '\n');
  console.log(summary);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
