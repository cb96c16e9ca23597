import type { Mapper } from './mapper';

/** The mapper's result for a present input; an absent input stays absent and the mapper is not called. */
export function mapOptional<I, O>(mapper: Mapper<I, O>, input: I | undefined): O | undefined {
  return input === undefined ? undefined : mapper.map(input);
}
