import { parseTranslationsTask } from './datasources/translations/parse_translations_task';
import type { TaskTable } from './platform/background/worker_protocol';

// The worker's table of tasks. Like the app's entry point, the worker's entry
// assembles what it runs from the layers above the platform.
export const backgroundTasks: TaskTable = {
  [parseTranslationsTask.name]: parseTranslationsTask,
};
