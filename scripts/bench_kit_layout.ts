import { performance } from 'node:perf_hooks';
import { kitCarouselSlot, kitCarouselVisible, type KitCarouselMode } from '../src/ui/kit/kit_carousel_layout';
import { KitMasonryLayout } from '../src/ui/kit/kit_sliver_layout';

// npx tsx scripts/bench_kit_layout.ts
// The collection layouts alone, in Node. Masonry: 5,000 items appended in pages of 24; each
// append checks every earlier key (the generation rule) and places only the new page. Bound:
// placing the last page costs at most twice placing the first. Carousel: the visible items'
// places at an offset for 10 and for 1,000 items. Bound: the cost does not grow with the count
// (within 2x).

const PAGE = 24;
const ITEMS = 5000;
const ROUNDS = 200;
const geometry = { columns: 3, crossExtent: 366, crossSpacing: 8, mainSpacing: 8 };
const extentOf = (index: number, width: number) => width * [1, 1.4, 0.8, 1.2, 1.6][index % 5];

const median = (values: number[]) =>
  Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] * 100) / 100;

/** Microseconds of the first and the last append, the key check and the placement apart, as medians over rounds. */
function masonry(): { firstCheck: number; lastCheck: number; firstPlace: number; lastPlace: number } {
  const keys = Array.from({ length: ITEMS }, (_, i) => `game-${i}`);
  const pages = Math.ceil(ITEMS / PAGE);
  const lists = Array.from({ length: pages }, (_, page) => keys.slice(0, Math.min(ITEMS, (page + 1) * PAGE)));
  const check: number[][] = [[], []];
  const place: number[][] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const layout = new KitMasonryLayout();
    for (let page = 0; page < pages; page++) {
      const shown = lists[page];
      const started = performance.now();
      const grows = layout.checkKeys(shown);
      const checked = performance.now();
      layout.place(grows, shown, geometry, extentOf);
      const placed = performance.now();
      const slot = page === 0 ? 0 : page === pages - 1 ? 1 : -1;
      if (slot >= 0) {
        check[slot].push((checked - started) * 1000);
        place[slot].push((placed - checked) * 1000);
      }
    }
  }
  return {
    firstCheck: median(check[0]),
    lastCheck: median(check[1]),
    firstPlace: median(place[0]),
    lastPlace: median(place[1]),
  };
}

function carousel(count: number): number {
  const mode: KitCarouselMode = { kind: 'weighted', weights: [3, 2, 1] };
  const viewport = 366;
  const times: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const offset = ((round % count) + 0.37) * 183;
    const started = performance.now();
    for (let repeat = 0; repeat < 1000; repeat++) {
      const { first, last } = kitCarouselVisible(mode, count, viewport, offset);
      for (let i = first; i <= last; i++) sink += kitCarouselSlot(mode, count, viewport, offset, i).width;
    }
    times.push(((performance.now() - started) * 1000) / 1000);
  }
  if (sink < 0) console.log(sink);
  return median(times);
}

const result = {
  masonryMicros: masonry(),
  carouselMicros: { items10: carousel(10), items1000: carousel(1000) },
};
console.log(JSON.stringify(result, null, 2));
const failures = [
  result.masonryMicros.lastPlace > 2 * Math.max(result.masonryMicros.firstPlace, 1) &&
    'placing the last page costs more than twice the first',
  result.carouselMicros.items1000 > 2 * result.carouselMicros.items10 &&
    'the carousel layout grows with the item count',
].filter(Boolean);
if (failures.length > 0) {
  console.error(failures.join('; '));
  process.exit(1);
}
