import { AppException } from '../../utils/app_exception';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';

export interface RuntimeConfigRepository {
  /** The runtime configuration of the project; fails with `RuntimeConfigRepositoryException`. */
  getRuntimeConfig(cdnBaseUrl: string, projectId: string): Promise<RuntimeConfig>;
}

export class RuntimeConfigRepositoryException extends AppException {
  readonly typeName = 'RuntimeConfigRepositoryException';

  constructor(cause: unknown) {
    super('the runtime configuration cannot be obtained', cause);
    // Keep where the failure happened rather than where it was wrapped.
    if (cause instanceof Error && cause.stack !== undefined) {
      const frames = cause.stack.split('\n').filter((line) => /^\s+at /.test(line));
      this.stack = [this.toString(), ...frames].join('\n');
    }
  }
}
