// Cost of value equality. Run: npx tsx scripts/bench_values.ts
// Compares two runtime configurations built from the same documents (every member walked), and
// two lists of 1,000 equal games.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readAppSettings } from '../src/datasources/app_settings/app_settings';
import { readProjectConfig } from '../src/datasources/project_config/project_config';
import { field, optional, value } from '../src/entities/core/value';
import { runtimeConfigMapper } from '../src/mappers/runtime_config/runtime_config_mapper';
import { deepEquals } from '../src/utils/equality';

const rounds = 20;

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values instead of their mean: for 20 samples that is index 10, the eleventh
 * smallest.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `equal` in rounds of `repeat` calls and reports the median round. A false result throws,
 * because a comparison that stops at the first difference would be timed on a shorter walk than
 * the one being measured.
 */
function time(label: string, repeat: number, equal: () => boolean): void {
  for (let i = 0; i < repeat; i++) if (!equal()) throw new Error(`${label}: not equal`); // warm-up
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < repeat; i++) if (!equal()) throw new Error(`${label}: not equal`);
    // The elapsed milliseconds become microseconds for one call: a round of 2,000 calls that takes
    // 4 ms gives 4 * 1000 / 2000 = 2 µs.
    samples.push(((performance.now() - start) * 1000) / repeat);
  }
  console.log(`${label}: median ${median(samples).toFixed(2)} µs a comparison over ${rounds} rounds`);
}

const root = join(__dirname, '..');
const json = (path: string): unknown => JSON.parse(readFileSync(join(root, path), 'utf8'));
/**
 * Reads and parses both files again on every call, so two results do not start from the same
 * parsed objects.
 */
const runtimeConfig = () =>
  runtimeConfigMapper.map({
    projectConfig: readProjectConfig(
      (json('sandbox/fixtures/cdn_config/project_config.json') as { publicConfig: unknown }).publicConfig,
    ),
    settings: readAppSettings(json('assets/config/settings.json')),
  });

// The shape of a casino game.
class Game extends value('Game', {
  id: field<string>(),
  slug: field<string>(),
  name: field<string>(),
  image: optional<string>(),
  provider: optional<string>(),
  mobileExternalId: field<string>(),
  tableId: optional<string>(),
  playForFun: field<boolean>(),
  live: field<boolean>(),
  tag: optional<string>(),
}) {}

/**
 * Builds new objects on each call, so the two lists hold equal games but no shared references. The
 * fields vary with the index: game 35 has playForFun false, live true and the tag 'hot', while
 * game 36 has no tag.
 */
const games = () =>
  Array.from(
    { length: 1000 },
    (_, i) =>
      new Game({
        id: String(i),
        slug: `game-${i}`,
        name: `Game ${i}`,
        image: `https://cdn.test/${i}.png`,
        provider: 'Studio',
        mobileExternalId: `m-${i}`,
        playForFun: i % 2 === 0,
        live: i % 7 === 0,
        tag: i % 5 === 0 ? 'hot' : undefined,
      }),
  );

const a = runtimeConfig();
const b = runtimeConfig();
time('RuntimeConfig equals', 2000, () => a.equals(b));
const x = games();
const y = games();
time('1,000-game list', 200, () => deepEquals(x, y));
