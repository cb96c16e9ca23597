import type { SharedValue } from 'react-native-reanimated';
import type { AnimationTicker } from '../../platform/animation_ticker/port';

/** The shine clock's cycle: three skeleton pulses and one sweep of the rank marks' shine. */
export const KIT_SHINE_CYCLE_MS = 3600;

/**
 * The shine clock's phase, 0 to 1, on the UI thread (`progress`). Whoever animates with it adds a
 * listener while on screen: the first listener starts the clock from 0, removing the last stops it.
 */
export class KitShinePhase {
  private listeners = 0;
  private attached = true;

  constructor(
    private readonly ticker: AnimationTicker,
    readonly progress: SharedValue<number>,
  ) {}

  /** Follows the phase until the returned function is called (once). */
  addListener(): () => void {
    this.listeners++;
    if (this.attached && !this.ticker.isTicking) this.ticker.start();
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.listeners--;
      if (this.listeners === 0 && this.ticker.isTicking) this.ticker.stop();
    };
  }

  get hasListeners(): boolean {
    return this.listeners > 0;
  }

  get isTicking(): boolean {
    return this.ticker.isTicking;
  }

  /** The clock's element went away: stop, and start nothing until attached again. */
  detach(): void {
    this.attached = false;
    if (this.ticker.isTicking) this.ticker.stop();
  }

  /** The clock's element is (again) on screen: runs if anything follows the phase. */
  attach(): void {
    this.attached = true;
    if (this.listeners > 0 && !this.ticker.isTicking) this.ticker.start();
  }
}

/** The skeleton's alpha factor at phase p: down to half and back three times a cycle. */
export function kitPulseFactor(p: number): number {
  'worklet';
  return 1 - ((1 - Math.cos(6 * Math.PI * p)) / 2) * 0.5;
}
