import type { JsonObject } from '../../utils/json_reader';

/** What the backend answered a deposit or withdrawal. */
export class SubmitAnswer {
  constructor(
    /** The whole answer object. */
    readonly body: JsonObject,
    /** "status" as text; "" when absent. */
    readonly status: string,
    /** "message" as text. */
    readonly message: string | undefined,
  ) {
    Object.freeze(this);
  }
}
