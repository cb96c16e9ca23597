import type { RunInBackground } from './port';
import { runInline } from './run_inline';
import { workerRunner, type WorkerLike } from './worker_protocol';

// The bundler builds src/background_worker.ts (the worker's entry, beside the app's) as a
// worker script of its own from this exact `new Worker(new URL(...))` form.
const createWorker = (): WorkerLike =>
  new Worker(new URL('../../background_worker', import.meta.url)) as unknown as WorkerLike;

export const runInBackground = (
  typeof Worker === 'function' ? workerRunner(createWorker) : runInline
) satisfies RunInBackground;
