import type { Haptics } from './types';

/** Haptics for tests: counts the ticks given. */
class FakeHaptics implements Haptics {
  selectionTicks = 0;

  selectionTick(): void {
    this.selectionTicks += 1;
  }

  reset(): void {
    this.selectionTicks = 0;
  }
}

const haptics = new FakeHaptics();
export default haptics;
