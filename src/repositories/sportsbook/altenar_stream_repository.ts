/** The live stream of one event. */
export interface AltenarStreamRepository {
  /** Whether the event has a stream. */
  exists(eventId: number): Promise<boolean>;
  /** The signed address of the event's stream, once it answers. */
  fetch(eventId: number): Promise<string>;
}
