import { requireChromium } from '../scripts/lib/chromium';
import { sandboxWebExportProblem } from '../scripts/lib/exports';

// The export is built once, before the tests (npm run test:e2e does it): checked here, not rebuilt.
export default function globalSetup(): void {
  const problem = sandboxWebExportProblem();
  if (problem !== undefined) {
    throw new Error(`${problem}: run "npm run export:web:sandbox" first (npm run test:e2e does).`);
  }
  requireChromium();
}
