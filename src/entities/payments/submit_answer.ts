import type { JsonObject } from '../../utils/json_reader';
import { field, optional, value } from '../core/value';

/** What the backend answered a deposit or withdrawal. */
export class SubmitAnswer extends value('SubmitAnswer', {
  /** The whole answer object. */
  body: field<JsonObject>(),
  /** "status" as text; "" when absent. */
  status: field<string>(),
  /** "message" as text. */
  message: optional<string>(),
}) {}
