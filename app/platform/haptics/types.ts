/** Touch feedback felt in the hand. Where the device has none, every call does nothing. */
export interface Haptics {
  /** One light tick, as when the choice under the finger moves to another item. */
  selectionTick(): void;
}
