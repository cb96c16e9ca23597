import { JsonShapeError } from '../../utils/json_reader';

/** The member of `names` spelt exactly as `value`; any other text fails, naming the record and the key. */
export function byName<T extends string>(model: string, key: string, names: readonly T[], value: string): T {
  const found = names.find((name) => name === value);
  if (found === undefined) {
    throw new JsonShapeError(model, key, `"${value}" is not one of ${names.join(', ')}`);
  }
  return found;
}
