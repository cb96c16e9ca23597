import type { RunInBackground } from './port';

/** The task on the calling thread, after the current turn. */
export const runInline: RunInBackground = async (task, input) => {
  await Promise.resolve();
  return task.run(input);
};
