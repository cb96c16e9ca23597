// Entry point of the web build's background worker.
import { backgroundTasks } from './background_tasks';
import { answerTaskRequest, type TaskRequest } from './platform/background/worker_protocol';

type WorkerScope = {
  onmessage: ((event: { data: TaskRequest }) => void) | null;
  postMessage(message: unknown): void;
};

const scope = globalThis as unknown as WorkerScope;
// The result is posted as returned, without awaiting it, so it has to be a plain value that
// structured cloning can copy.
scope.onmessage = (event) => scope.postMessage(answerTaskRequest(backgroundTasks, event.data));
