import type { BackgroundTask, RunInBackground } from './port';
import { runInline } from './run_inline';

export type TaskRequest = { readonly task: string; readonly input: unknown };
export type TaskReply =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** What a worker needs of the platform's `Worker`. */
export interface WorkerLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault(): void }) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

export type TaskTable = Readonly<Record<string, BackgroundTask<never, unknown>>>;

/** The worker's side: runs the named task and answers with its result or its encoded failure. */
export function answerTaskRequest(tasks: TaskTable, request: TaskRequest): TaskReply {
  const task = Object.prototype.hasOwnProperty.call(tasks, request.task) ? tasks[request.task] : undefined;
  if (task === undefined) return { ok: false, error: { unknownTask: request.task } };
  try {
    return { ok: true, value: task.run(request.input as never) };
  } catch (error) {
    return { ok: false, error: task.encodeError(error) };
  }
}

/**
 * One short-lived worker per task. A worker that cannot be made or that fails
 * before it answers (its script did not load) leaves the task to run inline.
 */
export function workerRunner(createWorker: () => WorkerLike): RunInBackground {
  return <I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> => {
    let worker: WorkerLike;
    try {
      worker = createWorker();
    } catch {
      return runInline(task, input);
    }
    return new Promise<O>((resolve, reject) => {
      worker.onmessage = (event) => {
        worker.terminate();
        const reply = event.data as TaskReply;
        if (reply.ok) resolve(reply.value as O);
        else if (isUnknownTask(reply.error)) runInline(task, input).then(resolve, reject);
        else reject(task.decodeError(reply.error));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        worker.terminate();
        runInline(task, input).then(resolve, reject);
      };
      worker.postMessage({ task: task.name, input } satisfies TaskRequest);
    });
  };
}

function isUnknownTask(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'unknownTask' in error;
}
