import { gzipSync, strToU8 } from 'fflate';

import { parseTranslationsDocument } from '../src/datasources/translations/parse_translations_document';

// npx tsx scripts/bench_translations_parse.ts [rounds]
// Parses generated translation documents of 1 MiB and 5 MiB on the calling thread, as Android
// does (it has no worker for ordinary module code), both as plain JSON (the network stack undid
// the gzip) and still packed (the app unpacks it), and prints the median time of each.

const MiB = 1024 * 1024;
const SIZES = [1 * MiB, 5 * MiB];
const TAG = 'pt-BR';
const utf8 = new TextEncoder();
const URL = 'https://cdn.example/config-app/_translations/p/t/o/pt-BR/index.json.gz';

/** A document of about `size` bytes shaped like the real ones: flat dotted keys, short texts, a few non-texts. */
function documentOf(size: number): Uint8Array {
  const texts: Record<string, unknown> = {};
  let length = 0;
  for (let i = 0; length < size; i++) {
    const key = `mobApp.area${i % 40}.screen${i % 300}.text_${i}`;
    const value =
      i % 50 === 0 ? i : `Texto de exemplo número ${i} com {placeholder} e acentuação: ação, você, ô.`;
    texts[key] = value;
    length += utf8.encode(`"${key}":${JSON.stringify(value)},`).length;
  }
  return strToU8(JSON.stringify({ translations: { [TAG]: texts } }));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function timeParse(bytes: Uint8Array, rounds: number): { ms: number; entries: number } {
  let entries = 0;
  for (let i = 0; i < 3; i++) parseTranslationsDocument({ bytes, languageTag: TAG, url: URL }); // warm-up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    entries = parseTranslationsDocument({ bytes, languageTag: TAG, url: URL }).size;
    times.push(performance.now() - started);
  }
  return { ms: median(times), entries };
}

function main(): void {
  const rounds = Number(process.argv[2] ?? 15);
  for (const size of SIZES) {
    const plain = documentOf(size);
    const packed = gzipSync(plain);
    for (const [form, bytes] of [
      ['plain', plain],
      ['packed', packed],
    ] as const) {
      const { ms, entries } = timeParse(bytes, rounds);
      const kib = Math.round(bytes.length / 1024);
      console.log(
        `${(plain.length / MiB).toFixed(1)} MiB document, ${form} (${kib} KiB, ${entries} texts): ${ms.toFixed(1)} ms`,
      );
    }
  }
}

main();
