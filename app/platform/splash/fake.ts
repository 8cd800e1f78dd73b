import type { BootSplash } from './types';

/** The boot splash for tests: read back whether it was kept and whether it is still up. */
class FakeBootSplash implements BootSplash {
  kept = false;
  visible = true;
  hideCalls = 0;
  private failure: Error | undefined;

  async keepUntilHidden(): Promise<void> {
    const failure = this.failure;
    if (failure) {
      this.failure = undefined;
      throw failure;
    }
    this.kept = true;
  }

  hideWithFade(): void {
    this.hideCalls += 1;
    this.visible = false;
  }

  /** Makes the next `keepUntilHidden` fail, as it does once the splash is already gone. */
  failNextKeep(error: Error = new Error('The splash screen is already hidden')): void {
    this.failure = error;
  }

  reset(): void {
    this.kept = false;
    this.visible = true;
    this.hideCalls = 0;
    this.failure = undefined;
  }
}

const splash = new FakeBootSplash();
export default splash;
