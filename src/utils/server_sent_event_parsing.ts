import { FormatException } from './format_exception';

/** One block of a "text/event-stream" body. */
export class ServerSentEvent {
  constructor(
    /** "message" when the block names none. */
    readonly event: string,
    /** The block's data lines joined with "\n"; "" without any. */
    readonly data: string,
    /** Milliseconds from the block's retry line; undefined without a valid one. */
    readonly retry?: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServerSentEvent &&
      this.event === other.event &&
      this.data === other.data &&
      this.retry === other.retry
    );
  }
}

const DEFAULT_EVENT = 'message';
const LF = 10;
const CR = 13;
const SPACE = ' ';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * A retry value: white space around it, an optional sign, decimal digits or hexadecimal after
 * "0x"; undefined for anything else, or for a number no 64-bit integer holds.
 */
function parseRetry(text: string): number | undefined {
  const match = INTEGER.exec(text.trim());
  if (match === null) return undefined;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const value = match[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return undefined;
  return Number(value);
}

/** Builds events from lines; each block starts afresh. */
class _ServerSentEventTransformer {
  private event = DEFAULT_EVENT;
  private data: string[] = [];
  private retry: number | undefined;
  private hasContent = false;

  /** The event an empty line closes, if the block had content. */
  line(line: string): ServerSentEvent | undefined {
    if (line === '') {
      const event = this.hasContent ? this.build() : undefined;
      this.reset();
      return event;
    }
    this.hasContent = true;
    if (line.charCodeAt(0) === 58 /* ":" */) return undefined;
    const colon = line.indexOf(':');
    const name = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(SPACE)) value = value.slice(1);
    switch (name) {
      case 'event':
        this.event = value;
        break;
      case 'data':
        this.data.push(value);
        break;
      case 'retry':
        this.retry = parseRetry(value) ?? this.retry;
        break;
      default:
        // "id" and unknown fields are read and dropped.
        break;
    }
    return undefined;
  }

  /** The block the input ended in, if it had content. */
  end(): ServerSentEvent | undefined {
    const event = this.hasContent ? this.build() : undefined;
    this.reset();
    return event;
  }

  private build(): ServerSentEvent {
    return new ServerSentEvent(this.event, this.data.join('\n'), this.retry);
  }

  private reset(): void {
    this.event = DEFAULT_EVENT;
    this.data = [];
    this.retry = undefined;
    this.hasContent = false;
  }
}

/**
 * Splits text that arrives in pieces into lines ended by LF, CRLF or a lone CR. Each piece is
 * scanned once: a line spread over many pieces is joined once, when it ends.
 */
class LineSplitter {
  private pending: string[] = [];
  /** The last piece ended in CR: a LF at the start of the next one belongs to it. */
  private afterCr = false;

  push(text: string, onLine: (line: string) => void): void {
    let start = 0;
    if (this.afterCr && text.length > 0) {
      this.afterCr = false;
      if (text.charCodeAt(0) === LF) start = 1;
    }
    for (let i = start; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code !== LF && code !== CR) continue;
      onLine(this.take(text.slice(start, i)));
      if (code === CR) {
        if (i + 1 === text.length) this.afterCr = true;
        else if (text.charCodeAt(i + 1) === LF) i++;
      }
      start = i + 1;
    }
    if (start < text.length) this.pending.push(start === 0 ? text : text.slice(start));
  }

  /** The last line, when the input did not end with a line break. */
  end(onLine: (line: string) => void): void {
    if (this.pending.length > 0) onLine(this.take(''));
  }

  private take(tail: string): string {
    if (this.pending.length === 0) return tail;
    this.pending.push(tail);
    const line = this.pending.join('');
    this.pending = [];
    return line;
  }
}

const DONE: IteratorReturnResult<undefined> = Object.freeze({ done: true, value: undefined });

/**
 * Pulls chunks only while its reader asks for events. Cancelling (`return`) takes effect at
 * once, also while a chunk is awaited: the input is cancelled and nothing more is delivered.
 */
class ServerSentEventStream implements AsyncIterableIterator<ServerSentEvent, undefined> {
  private input: AsyncIterator<Uint8Array> | undefined;
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private readonly lines = new LineSplitter();
  private readonly transformer = new _ServerSentEventTransformer();
  private queue: ServerSentEvent[] = [];
  private head = 0;
  private finished = false;
  private readonly onLine = (line: string) => {
    const event = this.transformer.line(line);
    if (event !== undefined) this.queue.push(event);
  };

  constructor(private readonly chunks: AsyncIterable<Uint8Array>) {}

  [Symbol.asyncIterator](): this {
    return this;
  }

  async next(): Promise<IteratorResult<ServerSentEvent, undefined>> {
    for (;;) {
      if (this.head < this.queue.length) {
        const event = this.queue[this.head++];
        if (this.head === this.queue.length) {
          this.queue = [];
          this.head = 0;
        }
        return { done: false, value: event };
      }
      if (this.finished) return DONE;
      this.input ??= this.chunks[Symbol.asyncIterator]();
      let step: IteratorResult<Uint8Array>;
      try {
        step = await this.input.next();
      } catch (error) {
        // A read that a cancel interrupted ends quietly.
        if (this.finished) return DONE;
        return this.fail(error);
      }
      if (this.finished) return DONE;
      let text: string;
      try {
        text = step.done ? this.decoder.decode() : this.decoder.decode(step.value, { stream: true });
      } catch {
        // The decoder's own error is a TypeError, which would pass for a programming error.
        return this.fail(new FormatException('the event stream is not valid UTF-8', ''));
      }
      this.lines.push(text, this.onLine);
      if (step.done) this.endOfInput();
    }
  }

  async return(): Promise<IteratorReturnResult<undefined>> {
    if (!this.finished) {
      this.finished = true;
      this.queue = [];
      this.cancelInput();
    }
    return DONE;
  }

  private endOfInput(): void {
    this.finished = true;
    this.lines.end(this.onLine);
    const last = this.transformer.end();
    if (last !== undefined) this.queue.push(last);
  }

  /** Bad bytes or a broken input: the half-read block is dropped and the error ends the stream. */
  private fail(error: unknown): never {
    this.finished = true;
    this.queue = [];
    this.cancelInput();
    throw error;
  }

  private cancelInput(): void {
    const returned = this.input?.return?.();
    if (returned !== undefined) void Promise.resolve(returned).catch(() => undefined);
  }
}

/**
 * The events of a "text/event-stream" body: strict UTF-8 (a character split across chunks is
 * joined; bad bytes end the stream with the decoder's error), then lines, then events. Nothing
 * is read before the first `next`; the stream can be read once.
 */
export function asServerSentEvents(
  chunks: AsyncIterable<Uint8Array>,
): AsyncIterableIterator<ServerSentEvent> {
  return new ServerSentEventStream(chunks);
}

export const ServerSentEventParsing = { asServerSentEvents };
