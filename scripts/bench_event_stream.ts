// Throughput of the event-stream parser. Run: npx tsx scripts/bench_event_stream.ts
// Generated streams of 1, 4 and 16 MB (wallet events and heartbeats, LF and CRLF) in 64 KB
// chunks, and one 1 MB data line in 512-byte chunks. The parser must stay linear: the time per MB
// may differ by at most 1.5x across the sizes, at 20 MB/s or more.
import { asServerSentEvents } from '../src/utils/server_sent_event_parsing';

const MB = 1024 * 1024;
// Each measurement parses at least this much in all, so a small size gets as many rounds.
const BYTES_PER_MEASUREMENT = 256 * 1024 * 1024;
const MIN_MB_PER_S = 20;
const MAX_SPREAD = 1.5;

function walletEvent(n: number, newline: string): string {
  const data = JSON.stringify({
    currency: 'BRL',
    withdrawableAmount: 1250.5 + n,
    sportsbookBonusAmount: 20,
    casinoBonusAmount: 35.75,
    sportsbookPlayableAmount: 1270.5 + n,
    casinoPlayableAmount: 1286.25 + n,
    actualBalance: { cash: { currency: 'BRL' } },
    availableBalance: { cash: { amount: 1250.5 + n }, restricted: { amount: 55.75 } },
  });
  return `event: wallet${newline}data: ${data}${newline}${newline}`;
}

/** About `size` bytes of stream and the number of events in it. */
function generate(size: number): { bytes: Uint8Array; events: number } {
  const parts: string[] = [];
  let length = 0;
  let events = 0;
  for (let n = 0; length < size; n++) {
    const newline = n % 2 === 0 ? '\n' : '\r\n';
    const part = n % 4 === 3 ? `: heartbeat${newline}${newline}` : walletEvent(n, newline);
    parts.push(part);
    length += part.length;
    events++;
  }
  return { bytes: new TextEncoder().encode(parts.join('')), events };
}

function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
  return chunks;
}

async function* feed(chunks: readonly Uint8Array[]): AsyncGenerator<Uint8Array> {
  for (const chunk of chunks) yield chunk;
}

async function parseAll(chunks: readonly Uint8Array[]): Promise<{ events: number; dataLength: number }> {
  let events = 0;
  let dataLength = 0;
  for await (const event of asServerSentEvents(feed(chunks))) {
    events++;
    dataLength += event.data.length;
  }
  return { events, dataLength };
}

async function measure(
  label: string,
  chunks: readonly Uint8Array[],
  check: (result: { events: number; dataLength: number }) => void,
) {
  const bytes = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  check(await parseAll(chunks)); // the result is right
  const samples: number[] = [];
  const rounds = Math.max(5, Math.ceil(BYTES_PER_MEASUREMENT / bytes));
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await parseAll(chunks);
    samples.push(performance.now() - start);
  }
  // The best round: on a shared machine the others measure the neighbours as much as the parser.
  const ms = Math.min(...samples);
  const mbPerS = bytes / MB / (ms / 1000);
  const msPerMb = ms / (bytes / MB);
  console.log(`${label}: ${ms.toFixed(1)} ms, ${mbPerS.toFixed(1)} MB/s, ${msPerMb.toFixed(2)} ms per MB`);
  return { mbPerS, msPerMb };
}

async function main(): Promise<void> {
  const results: { mbPerS: number; msPerMb: number }[] = [];
  for (const size of [1, 4, 16]) {
    const { bytes, events } = generate(size * MB);
    results.push(
      await measure(`${size} MB in 64 KB chunks`, chunked(bytes, 64 * 1024), (result) => {
        if (result.events !== events) throw new Error(`expected ${events} events, got ${result.events}`);
      }),
    );
  }
  const line = new TextEncoder().encode(`data: ${'x'.repeat(MB)}\n\n`);
  results.push(
    await measure('one 1 MB data line in 512-byte chunks', chunked(line, 512), (result) => {
      if (result.events !== 1 || result.dataLength !== MB)
        throw new Error('the long line was not parsed whole');
    }),
  );

  const slowest = Math.min(...results.map((r) => r.mbPerS));
  const perMb = results.slice(0, 3).map((r) => r.msPerMb);
  const spread = Math.max(...perMb) / Math.min(...perMb);
  console.log(`slowest ${slowest.toFixed(1)} MB/s; time per MB spread across 1-16 MB ${spread.toFixed(2)}x`);
  if (slowest < MIN_MB_PER_S || spread > MAX_SPREAD) {
    console.error(`below the bounds: at least ${MIN_MB_PER_S} MB/s, spread at most ${MAX_SPREAD}x`);
    process.exitCode = 1;
  }
}

void main();
