/**
 * A pure function that may run off the user-interface thread. Its input and
 * result cross to a worker by structured clone, and so do its failures, in the
 * form `encodeError` gives them; `decodeError` turns that form back into the
 * failure the caller sees.
 */
export interface BackgroundTask<I, O> {
  /** Names the task in the worker's table (background_tasks.ts). */
  readonly name: string;
  readonly run: (input: I) => O;
  readonly encodeError: (error: unknown) => unknown;
  readonly decodeError: (encoded: unknown) => unknown;
}

/** Runs a task in a background worker where the platform has one, else on the calling thread. */
export type RunInBackground = <I, O>(task: BackgroundTask<I, O>, input: I) => Promise<O>;
