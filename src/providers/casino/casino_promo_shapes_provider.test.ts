/*
 * Checks which promotion shapes are shown as the runtime configuration loads, reloads, fails and
 * changes. Each test drives a settable notifier that stands behind the configuration provider, so
 * a state set there passes through its future before it reaches the shapes. A listener collects
 * every change in seen, which lets the tests count notifications as well as compare values.
 */
import {
  CasinoPages,
  CasinoPromoRows,
  CasinoPromoShapes,
  CasinoSettings,
} from '../../entities/casino/casino_style';
import type { RuntimeConfig } from '../../entities/runtime_config/runtime_config';
import { sampleRuntimeConfig } from '../../mappers/runtime_config/testing/sample_runtime_config';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  AsyncValue,
  ProviderContainer,
} from '../../platform/container';
import { casinoPromoShapesProvider } from './casino_promo_shapes_provider';
import { runtimeConfigProvider } from '../runtime_config/runtime_config_provider';

// A stand-in whose states the test sets, as the real configuration changes them.
class Settable extends AsyncNotifier<RuntimeConfig> {
  /**
   * Never completes, so the configuration stays loading until a test sets a state.
   */
  build(): Promise<RuntimeConfig> {
    return new Promise<RuntimeConfig>(() => {});
  }
  set(state: AsyncValue<RuntimeConfig>): void {
    this.state = state;
  }
}
const runtimeSource = asyncNotifierProvider(() => new Settable());

const shapes = new CasinoPromoShapes({ heroRatio: 16 / 9, cardRatio: 1.5 });
const withShapes = (promoShapes: CasinoPromoShapes) =>
  sampleRuntimeConfig({
    casino: new CasinoSettings({ pages: new CasinoPages(), promoShapes, promoRows: new CasinoPromoRows() }),
  });

function setup() {
  const container = new ProviderContainer({
    overrides: [runtimeConfigProvider.overrideWith((ref) => ref.watch(runtimeSource.future))],
  });
  const seen: CasinoPromoShapes[] = [];
  container.listen(casinoPromoShapesProvider, (_, next) => seen.push(next));
  const runtime = container.read(runtimeSource.notifier);
  const set = async (state: AsyncValue<RuntimeConfig>) => {
    runtime.set(state);
    // The override follows the source's future, so a new state arrives through promise callbacks.
    // A zero timeout lets those run before the test reads the shapes.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { container, runtime, seen, set };
}

describe('casinoPromoShapesProvider', () => {
  it('gives both ratios unknown before the configuration has a value', () => {
    const { container } = setup();
    expect(container.read(casinoPromoShapesProvider)).toBe(CasinoPromoShapes.unknown);
  });

  it('keeps the last known shapes while the configuration reloads and after it fails', async () => {
    const { container, runtime, seen, set } = setup();
    await set(AsyncValue.data(withShapes(shapes)));
    expect(container.read(casinoPromoShapesProvider).equals(shapes)).toBe(true);
    // Both this state and the error below are built from the previous one, so they still carry its
    // value. That is why seen ends with a single entry, from the first data.
    await set(AsyncValue.loading(runtime.state, { reloading: true }));
    expect(container.read(casinoPromoShapesProvider).equals(shapes)).toBe(true);
    await set(AsyncValue.error(new Error('offline'), runtime.state));
    expect(container.read(casinoPromoShapesProvider).equals(shapes)).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('changes only when the shapes change', async () => {
    const { container, seen, set } = setup();
    await set(AsyncValue.data(withShapes(shapes)));
    // A separate object with the same ratios, 16/9 and 1.5, so it must not notify: seen stays at
    // 1. Lowering the card ratio to 1 below makes it 2.
    await set(AsyncValue.data(withShapes(new CasinoPromoShapes({ heroRatio: 16 / 9, cardRatio: 1.5 }))));
    expect(seen).toHaveLength(1);
    const cards = new CasinoPromoShapes({ heroRatio: 16 / 9, cardRatio: 1 });
    await set(AsyncValue.data(withShapes(cards)));
    expect(container.read(casinoPromoShapesProvider).equals(cards)).toBe(true);
    expect(seen).toHaveLength(2);
  });
});
