/**
 * One conversion from one input to one output. Mappers hold no state and are
 * constants; a mapper that needs others receives them through its constructor.
 */
export interface Mapper<I, O> {
  map(input: I): O;
}
