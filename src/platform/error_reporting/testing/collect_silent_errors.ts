import type { SilentErrorReport } from '../port';
import { setSilentErrorSink } from '../error_reporting';

/** Collects the silent reports of each test instead of printing them. */
export function collectSilentErrors(): SilentErrorReport[] {
  const reports: SilentErrorReport[] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    reports.length = 0;
    restore = setSilentErrorSink((report) => reports.push(report));
  });
  afterEach(() => restore?.());
  return reports;
}
