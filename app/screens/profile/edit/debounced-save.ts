/** Quiet time after the last change before a setting is sent. */
export const SETTING_SAVE_DELAY_MS = 200;

export interface DebouncedSaveOptions<T> {
  /** The value the backend holds when the first change comes. */
  saved: T;
  send: (value: T) => Promise<unknown>;
  /** A final value equal to the saved one sends nothing, unless a save is still on its way. */
  skipUnchanged?: boolean;
  onSaved?: (value: T) => void;
  /**
   * `restore` is the value the backend last took, given only when the failed save was the member's
   * last word: a change made after it is still to be sent, and must stay on screen.
   */
  onFailed: (error: unknown, restore: { value: T } | undefined) => void;
  delay?: number;
}

/**
 * One setting saved a quiet time after its last change. It remembers what the backend last took,
 * so that a failure puts back that value and not one the member passed through on the way.
 */
export class DebouncedSave<T> {
  private saved: T;
  private latest: T;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sent = 0;
  private settled = 0;
  private confirmed = 0;

  constructor(private readonly options: DebouncedSaveOptions<T>) {
    this.saved = options.saved;
    this.latest = options.saved;
  }

  change(value: T): void {
    this.latest = value;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), this.options.delay ?? SETTING_SAVE_DELAY_MS);
  }

  private flush(): void {
    this.timer = undefined;
    const value = this.latest;
    const inFlight = this.sent !== this.settled;
    if (this.options.skipUnchanged && !inFlight && Object.is(value, this.saved)) return;
    this.sent += 1;
    const attempt = this.sent;
    this.options.send(value).then(
      () => {
        this.settled += 1;
        // Answers may arrive out of order; the later request is the one the backend kept, and an
        // earlier one answered after it is no news.
        if (attempt <= this.confirmed) return;
        this.confirmed = attempt;
        this.saved = value;
        this.options.onSaved?.(value);
      },
      (error: unknown) => {
        this.settled += 1;
        const isLastWord = attempt === this.sent && this.timer === undefined;
        this.options.onFailed(error, isLastWord ? { value: this.saved } : undefined);
      },
    );
  }
}
