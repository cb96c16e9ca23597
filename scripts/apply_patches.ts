import { applyPatches } from './lib/patches';
import { ROOT } from './lib/run';

// Run after every install (postinstall): the patched packages are put back in their patched form.
try {
  for (const { file, outcome } of applyPatches(ROOT)) console.log(`${file}: ${outcome}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
