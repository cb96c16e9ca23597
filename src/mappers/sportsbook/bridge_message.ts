import { isJsonObject, type JsonObject } from '../../utils/json_reader';

/**
 * The name and data of a partner page's message, from the handler's first argument: a text is
 * read as JSON (a text that is not JSON gives nothing); any other argument is taken as it is.
 * Undefined unless the message is an object with a text "name".
 */
export function readBridgeMessage(raw: unknown): { name: string; data: unknown } | undefined {
  let decoded: unknown = raw;
  if (typeof raw === 'string') {
    try {
      decoded = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isJsonObject(decoded)) return undefined;
  const name = (decoded as JsonObject).name;
  return typeof name === 'string' ? { name, data: (decoded as JsonObject).data } : undefined;
}
