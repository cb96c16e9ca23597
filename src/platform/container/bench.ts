// Propagation and read costs of the container. Run: npx tsx src/platform/container/bench.ts
import { Notifier, notifierProvider, provider, ProviderContainer, type ProviderBase } from './index';

const size = 10_000;
const rounds = 20;

class Source extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(value: number): void {
    this.state = value;
  }
}

function median(samples: number[]): number {
  // Sorts a copy, because sort works in place; the comparator is needed since the default order
  // compares numbers as text.
  const sorted = [...samples].sort((a, b) => a - b);
  // With 20 samples this is index 10, the upper of the two middle values, not their average.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(label: string, run: (round: number) => void): void {
  // Round -1 makes the benches below set 99, which differs from the initial 0 and from the 100 of
  // round 0, so each timed round is a real change.
  run(-1); // warm-up
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run(round);
    samples.push(performance.now() - start);
  }
  console.log(`${label}: median ${median(samples).toFixed(2)} ms over ${rounds} rounds`);
}

function chain(): void {
  const container = new ProviderContainer();
  const source = notifierProvider(() => new Source());
  let previous: ProviderBase<number> = source;
  const links: ProviderBase<number>[] = [];
  for (let i = 0; i < size; i++) {
    // A fresh constant per iteration. A closure over `previous` would read it when the link is
    // computed, after the loop has moved it on, and so would watch the wrong provider.
    const upstream = previous;
    previous = provider((ref) => ref.watch(upstream) + 1);
    links.push(previous);
  }
  // Computed from the bottom up: a first read of the far end would recurse through all 10,000.
  for (const link of links) container.read(link);
  let last = 0;
  container.listen(previous, (_, next) => (last = next));
  const notifier = container.read(source.notifier);
  time(`chain of ${size}: one change to the end`, (round) => {
    notifier.set(round + 100);
    // Each link adds 1, so round 0 sets 100 and the end must hold 10,100. The check can follow at
    // once because propagation finishes before `set` returns.
    if (last !== round + 100 + size) throw new Error('chain did not propagate');
  });
  container.dispose();
}

function fanOut(): void {
  const container = new ProviderContainer();
  const source = notifierProvider(() => new Source());
  let heard = 0;
  for (let i = 0; i < size; i++) {
    const dependent = provider((ref) => ref.watch(source) + i);
    container.listen(dependent, () => (heard += 1));
  }
  const notifier = container.read(source.notifier);
  time(`fan-out to ${size}: one change to every dependent`, (round) => {
    heard = 0;
    notifier.set(round + 100);
    // Dependent i holds the source plus i, so one change alters all 10,000 and each listener must
    // fire exactly once.
    if (heard !== size) throw new Error('fan-out did not propagate');
  });
  container.dispose();
}

function cachedRead(): void {
  const container = new ProviderContainer();
  const value = provider(() => 42, { keepAlive: true });
  // Computed before timing, so the loop measures the lookup of a cached value and not its
  // computation.
  container.read(value);
  const reads = 1_000_000;
  time(`${reads} reads of a cached value`, () => {
    for (let i = 0; i < reads; i++) container.read(value);
  });
  container.dispose();
}

chain();
fanOut();
cachedRead();
