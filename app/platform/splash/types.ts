/** The boot splash screen that covers the app while it starts. */
export interface BootSplash {
  /** Keeps the splash up until `hideWithFade` is called, instead of until the first frame is drawn. */
  keepUntilHidden(): Promise<void>;
  /** Takes the splash away, fading it out. Calling it again does nothing. */
  hideWithFade(): void;
}
