import type { SnackbarOptions, SnackbarPresenter } from './types';

/** The snackbar that is up; a new key for every show, so a stale timer or tap finds nothing. */
export interface PresentedSnackbar {
  key: number;
  options: SnackbarOptions;
}

/**
 * Our own presenter: it holds the one snackbar that is up and the host component draws it. There
 * is no animation, so dismissing and removing both take the snackbar down at once.
 */
export class InAppSnackbarPresenter implements SnackbarPresenter {
  private presented: PresentedSnackbar | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private lastKey = 0;
  private readonly listeners = new Set<() => void>();

  show(options: SnackbarOptions, onComplete: () => void): void {
    // Back-to-back shows reach here without a removal in between; the newer one wins.
    this.takeDown();
    const presented = { key: ++this.lastKey, options };
    this.presented = presented;
    if (!options.isStatic && options.duration !== undefined) {
      this.hideTimer = setTimeout(() => this.close(presented.key), options.duration);
    }
    this.notify();
    onComplete();
  }

  isShowing(): boolean {
    return this.presented !== undefined;
  }

  dismiss(onComplete: () => void): void {
    this.takeDown();
    onComplete();
  }

  remove(onComplete: () => void): void {
    this.takeDown();
    onComplete();
  }

  /** A tap on the snackbar with this key; closes it only when its options say so. */
  tap(key: number): void {
    if (this.presented?.key === key && this.presented.options.tapToClose) this.close(key);
  }

  // Bound: handed to the host's store subscription as they are.
  readonly current = (): PresentedSnackbar | undefined => this.presented;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private close(key: number): void {
    if (this.presented?.key === key) this.takeDown();
  }

  private takeDown(): void {
    if (this.hideTimer !== undefined) {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    }
    if (this.presented === undefined) return;
    this.presented = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
