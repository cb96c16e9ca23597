import { requireChromium } from '../scripts/lib/chromium';
import {
  SANDBOX_WEB_VARIANTS,
  sandboxWebExportProblem,
  sandboxWebVariantProblem,
  type SandboxWebVariant,
} from '../scripts/lib/exports';

// The export is built once, before the tests (npm run test:e2e does it): checked here, not rebuilt.
export default function globalSetup(): void {
  const problem = sandboxWebExportProblem();
  if (problem !== undefined) {
    throw new Error(`${problem}: run "npm run export:web:sandbox" first (npm run test:e2e does).`);
  }
  for (const variant of Object.keys(SANDBOX_WEB_VARIANTS) as SandboxWebVariant[]) {
    const variantProblem = sandboxWebVariantProblem(variant);
    if (variantProblem !== undefined) {
      throw new Error(
        `${variantProblem}: run "npx tsx scripts/export.ts web --variant ${variant}" (npm run test:e2e does).`,
      );
    }
  }
  requireChromium();
}
