/*
 * Feeds asServerSentEvents from hand-made chunk sources and checks the events, the errors and how
 * the input is read and cancelled. The tables go through `parse`, which drains the stream and
 * gathers its outcome. The later tests call `next` and `return` themselves, because they depend on
 * what has happened between two calls.
 */
import { FormatException } from './format_exception';
import { asServerSentEvents, ServerSentEvent } from './server_sent_event_parsing';

/**
 * Strings are encoded as UTF-8; byte lists allow a chunk to end inside a character or to hold
 * invalid bytes.
 */
type Chunk = string | readonly number[];

const encoder = new TextEncoder();
const bytesOf = (chunk: Chunk) =>
  typeof chunk === 'string' ? encoder.encode(chunk) : Uint8Array.from(chunk);

/** A chunk source that records how far it was read and whether it was cancelled. */
function source(chunks: readonly Chunk[], failure?: Error) {
  // Handed out as a live object, so a test can look at it between two reads.
  const state = { reads: 0, cancelled: false };
  const iterable: AsyncIterable<Uint8Array> = {
    [Symbol.asyncIterator]: () => ({
      next: async () => {
        // Counted before the answer is chosen, so read 1 gives chunks[0], and the read that meets
        // the end or the failure counts too.
        state.reads++;
        if (state.reads <= chunks.length) return { done: false, value: bytesOf(chunks[state.reads - 1]) };
        if (failure) throw failure;
        return { done: true, value: undefined };
      },
      // The stream calls this when it fails or is cancelled, not after a normal end, so
      // `cancelled` tells these cases apart.
      return: async () => {
        state.cancelled = true;
        return { done: true, value: undefined };
      },
    }),
  };
  return { iterable, state };
}

async function parse(chunks: readonly Chunk[], failure?: Error) {
  const { iterable, state } = source(chunks, failure);
  const events: ServerSentEvent[] = [];
  let error: unknown;
  try {
    // An error is caught and returned beside the events, so the events delivered before it can
    // still be checked.
    for await (const event of asServerSentEvents(iterable)) events.push(event);
  } catch (thrown) {
    error = thrown;
  }
  return { events, error, state };
}

const ev = (event: string, data: string, retry?: number) => new ServerSentEvent(event, data, retry);

describe('asServerSentEvents', () => {
  // A block counts as soon as it has a non-empty line, so a comment alone gives an empty "message"
  // event while bare empty lines give none. 9223372036854775808 is 2^63, one more than the largest
  // signed 64-bit integer, so that retry is dropped. In the row with CR and LF in different
  // chunks, a LF that opens a chunk after a CR belongs to that CR; counting it as a line of its
  // own would close the block between "1" and "2".
  it.each<[string, readonly Chunk[], readonly ServerSentEvent[]]>([
    [
      'a wallet event with JSON data',
      ['event: wallet\ndata: {"currency":"BRL","a":[1,2]}\n\n'],
      [ev('wallet', '{"currency":"BRL","a":[1,2]}')],
    ],
    ['two data lines joined by LF', ['data: a\ndata: b\n\n'], [ev('message', 'a\nb')]],
    [
      'one blank after the colon removed, no more',
      ['data:x\n\ndata: x\n\ndata:  x\n\n'],
      [ev('message', 'x'), ev('message', 'x'), ev('message', ' x')],
    ],
    ['colons after the first kept', ['data: a: b:c\n\n'], [ev('message', 'a: b:c')]],
    ['a comment block', [': heartbeat\n\n'], [ev('message', '')]],
    ['empty lines alone', ['\n\n\n'], []],
    ['a retry value', ['retry: 3000\n\n'], [ev('message', '', 3000)]],
    [
      'a retry that is not an integer',
      ['retry: 3s\n\nretry: 1.5\n\nretry:\n\n'],
      [ev('message', ''), ev('message', ''), ev('message', '')],
    ],
    [
      'hexadecimal, signed and padded retries',
      ['retry:0x1F\n\nretry:  -250 \n\nretry: +7\n\n'],
      [ev('message', '', 31), ev('message', '', -250), ev('message', '', 7)],
    ],
    ['a retry beyond 64 bits', ['retry: 9223372036854775808\n\n'], [ev('message', '')]],
    ["a bad retry keeps the block's earlier one", ['retry: 10\nretry: x\n\n'], [ev('message', '', 10)]],
    ['an id line dropped', ['id: 7\ndata: x\n\n'], [ev('message', 'x')]],
    ['field names without a colon', ['data\ndata\n\nevent\n\n'], [ev('message', '\n'), ev('', '')]],
    ['an empty event name', ['event:\n\n'], [ev('', '')]],
    ['field names compared with their case', ['Data: x\nEVENT: y\n\n'], [ev('message', '')]],
    [
      'nothing carried into the next block',
      ['event: wallet\ndata: 1\nretry: 5\n\ndata: 2\n\n'],
      [ev('wallet', '1', 5), ev('message', '2')],
    ],
    ['the last block without an empty line', ['data: x'], [ev('message', 'x')]],
    ['the last block ended by one line break', ['event: e\ndata: x\n'], [ev('e', 'x')]],
    ['CRLF endings', ['event: a\r\ndata: 1\r\n\r\n'], [ev('a', '1')]],
    ['lone CR endings', ['event: a\rdata: 1\r\r'], [ev('a', '1')]],
    ['CR and LF in different chunks', ['data: 1\r', '\ndata: 2\r', '\n\r', '\n'], [ev('message', '1\n2')]],
    ['a CR chunk followed by an empty line', ['data: 1\r', '\r'], [ev('message', '1')]],
    ['a line spread over chunks', ['da', 'ta: h', 'el', 'lo\n', '\n'], [ev('message', 'hello')]],
    [
      'a character split across chunks',
      [
        [0x64, 0x61, 0x74, 0x61, 0x3a, 0xc3],
        [0xa9, 0x0a, 0x0a],
      ],
      [ev('message', 'é')],
    ],
    ['empty chunks', ['', 'data: x\r', '', '\n', '', '\n'], [ev('message', 'x')]],
  ])('%s', async (_name, chunks, expected) => {
    const { events, error } = await parse(chunks);
    // `parse` does not throw, so without this check a failed stream would show only as a
    // difference in events.
    expect(error).toBeUndefined();
    expect(events).toEqual(expected);
  });

  // The first row fails while a chunk is decoded. The second fails only when the input ends, as
  // the decoder holds the unfinished character until its final flush.
  it.each<[string, readonly Chunk[]]>([
    ['an invalid byte', [': ok\n\ndata: half', [0x0a, 0xff, 0x0a, 0x0a]]],
    ['a character cut off at the end', [': ok\n\ndata: half\n', [0xe2, 0x82]]],
  ])('ends with the decoder error at %s, dropping the half-read block', async (_name, chunks) => {
    const { events, error, state } = await parse(chunks);
    expect(events).toEqual([ev('message', '')]);
    expect(error).toBeInstanceOf(FormatException);
    // Holds for the second row as well, although its input had already reported its end.
    expect(state.cancelled).toBe(true);
  });

  it('passes an input error on once, dropping the half-read block', async () => {
    const broken = new Error('connection reset');
    const { iterable, state } = source(['data: 1\n\ndata: 2\n'], broken);
    const events = asServerSentEvents(iterable);
    expect((await events.next()).value).toEqual(ev('message', '1'));
    // The very same error object must come through, not a wrapped one.
    await expect(events.next()).rejects.toBe(broken);
    expect(state.cancelled).toBe(true);
    // The error is reported once; after it the stream is simply finished, and "2" is never
    // delivered.
    expect(await events.next()).toEqual({ done: true, value: undefined });
  });

  it('reads nothing before it is asked, and no further than the next event', async () => {
    const { iterable, state } = source(['data: 1\n', '\n', 'data: 2\n\n', 'data: 3\n\n']);
    const events = asServerSentEvents(iterable);
    // Gives work queued by the call a turn, so an early read would show in the count.
    await Promise.resolve();
    expect(state.reads).toBe(0);
    expect((await events.next()).value).toEqual(ev('message', '1'));
    // The first chunk leaves the block open and the second closes it; the third stays unread until
    // another event is asked for.
    expect(state.reads).toBe(2);
  });

  it('stops at once when cancelled mid-block, even while a chunk is awaited', async () => {
    // Set when the second read starts, so that read must be under way before `return` calls it.
    let release!: () => void;
    let cancelled = false;
    let reads = 0;
    const iterable: AsyncIterable<Uint8Array> = {
      [Symbol.asyncIterator]: () => ({
        next: () => {
          reads++;
          // One chunk holds a complete event and the start of another, so the cancel comes with a
          // block half built.
          if (reads === 1) return Promise.resolve({ done: false, value: bytesOf('data: 1\n\ndata: half\n') });
          // The body stays silent until the transport gives up on it.
          return new Promise((_, reject) => (release = () => reject(new Error('aborted'))));
        },
        return: async () => {
          cancelled = true;
          // Rejects the waiting read, as an aborted transport would; the stream must not pass this
          // error on.
          release();
          return { done: true, value: undefined };
        },
      }),
    };
    const events = asServerSentEvents(iterable);
    expect((await events.next()).value).toEqual(ev('message', '1'));
    // Not awaited, as it cannot settle yet. The queue is empty, so the call starts the second read
    // at once.
    const pending = events.next();
    await Promise.resolve();
    expect(await events.return!()).toEqual({ done: true, value: undefined });
    expect(cancelled).toBe(true);
    // The stream marks itself finished before it cancels the input, so the rejected read ends as
    // done and "half" is not delivered.
    await expect(pending).resolves.toEqual({ done: true, value: undefined });
    expect(await events.next()).toEqual({ done: true, value: undefined });
  });
});
