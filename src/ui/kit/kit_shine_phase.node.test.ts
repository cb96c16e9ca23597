import type { SharedValue } from 'react-native-reanimated';
import type { AnimationTicker } from '../../platform/animation_ticker/port';
import { KitShinePhase, kitPulseFactor } from './kit_shine_phase';

/** A ticker that moves only when the test says, written down as it starts and stops. */
function manualTicker() {
  const progress = { value: 0 } as SharedValue<number>;
  const log: string[] = [];
  let ticking = false;
  const ticker: AnimationTicker = {
    start() {
      ticking = true;
      progress.value = 0;
      log.push('start');
    },
    stop() {
      ticking = false;
      log.push(`stop at ${progress.value}`);
    },
    get isTicking() {
      return ticking;
    },
  };
  return { ticker, progress, log, tick: (value: number) => (progress.value = value) };
}

describe('KitShinePhase', () => {
  it('runs the clock exactly while it has listeners and restarts it from 0', () => {
    const { ticker, progress, log, tick } = manualTicker();
    const phase = new KitShinePhase(ticker, progress);
    expect(phase.isTicking).toBe(false);

    const skeleton = phase.addListener();
    const mark = phase.addListener();
    expect(log).toEqual(['start']);
    tick(0.4);
    skeleton();
    skeleton(); // a second removal of the same listener changes nothing
    expect(phase.isTicking).toBe(true);
    mark();
    expect(log).toEqual(['start', 'stop at 0.4']);

    phase.addListener();
    expect(progress.value).toBe(0);
    expect(log).toEqual(['start', 'stop at 0.4', 'start']);
  });

  it('stops while its clock is away and runs again when it comes back with listeners', () => {
    const { ticker, progress, log } = manualTicker();
    const phase = new KitShinePhase(ticker, progress);
    const first = phase.addListener();
    phase.detach();
    // Listeners come and go in any order while the clock is away; none starts it.
    first();
    const second = phase.addListener();
    expect(log).toEqual(['start', 'stop at 0']);
    phase.attach();
    expect(log).toEqual(['start', 'stop at 0', 'start']);
    second();
    phase.detach();
    phase.attach();
    expect(phase.isTicking).toBe(false);
  });
});

describe('kitPulseFactor', () => {
  // Three pulses a cycle: half alpha at 600, 1,800 and 3,000 of 3,600 ms, full at 0, 1,200 and 2,400.
  it.each([
    [0, 1],
    [600 / 3600, 0.5],
    [1200 / 3600, 1],
    [300 / 3600, 0.75],
    [3000 / 3600, 0.5],
    [1, 1],
  ])('at phase %f is %f', (phase, factor) => {
    expect(kitPulseFactor(phase)).toBeCloseTo(factor, 10);
  });
});
