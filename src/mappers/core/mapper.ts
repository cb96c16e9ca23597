/** One stateless conversion from one input to one output. */
export interface Mapper<I, O> {
  map(input: I): O;
}
