/** How far a swiped row slides to the left: the width of what it uncovers. */
export const SWIPE_OPEN_DISTANCE = 110;

// Part of the release speed (points per second) counted as distance, so a quick flick opens or
// closes the row although it did not travel half-way.
const FLICK_SECONDS = 0.05;
// In a browser the press of a dragged row arrives as a click right after the pointer is lifted.
const PRESS_AFTER_DRAG_MS = 500;

export interface RowSwipeView {
  /** The row follows the finger to this offset. */
  moveTo(offset: number): void;
  /** The row slides to rest at this offset. */
  settleAt(offset: number): void;
  /** Whatever lies behind the row is about to show. */
  uncover(): void;
}

/** Keeps at most one row of a list swiped open. */
export class SwipeRowsGroup {
  private open: RowSwipe | undefined;

  opening(row: RowSwipe): void {
    if (this.open && this.open !== row) this.open.close();
    this.open = row;
  }

  closed(row: RowSwipe): void {
    if (this.open === row) this.open = undefined;
  }

  /** As when the list scrolls; bound, so the list can take it as its handler. */
  readonly closeOpen = (): void => {
    this.open?.close();
  };
}

/**
 * One row's swipe to the left. The row rests closed (0) or open (minus the distance); a swipe to
 * the right only closes it again. A release past half-way, or a flick, opens it.
 */
export class RowSwipe {
  private rest = 0;
  private offset = 0;
  private dragging = false;
  private pressesBlockedUntil = 0;

  constructor(
    private view: RowSwipeView,
    private group: SwipeRowsGroup | undefined,
    private readonly distance = SWIPE_OPEN_DISTANCE,
    private readonly now: () => number = () => Date.now(),
  ) {}

  configure(view: RowSwipeView, group: SwipeRowsGroup | undefined): void {
    this.view = view;
    this.group = group;
  }

  get isOpen(): boolean {
    return this.rest !== 0 || this.dragging;
  }

  /** A finger or the pointer went down on the row: a press from here on is a new one. */
  touch(): void {
    this.pressesBlockedUntil = 0;
  }

  /** The movement became a swipe. */
  start(): void {
    this.dragging = true;
    this.group?.opening(this);
    this.view.uncover();
  }

  move(translationX: number): void {
    this.offset = Math.min(0, Math.max(-this.distance, this.rest + translationX));
    this.view.moveTo(this.offset);
  }

  release(translationX: number, velocityX: number): void {
    if (!this.dragging) return;
    this.move(translationX);
    this.dragging = false;
    this.pressesBlockedUntil = this.now() + PRESS_AFTER_DRAG_MS;
    const opens = this.offset + velocityX * FLICK_SECONDS < -this.distance / 2;
    this.settle(opens ? -this.distance : 0);
  }

  close(): void {
    this.dragging = false;
    if (this.rest === 0 && this.offset === 0) return;
    this.settle(0);
  }

  /**
   * Whether a press on the row may do what it does. A press on an open row only closes it, and
   * the press that ends a swipe is no press at all.
   */
  takesPress(): boolean {
    if (this.now() < this.pressesBlockedUntil) return false;
    if (!this.isOpen) return true;
    this.close();
    return false;
  }

  /** The row goes away. */
  forget(): void {
    this.group?.closed(this);
  }

  private settle(offset: number): void {
    this.rest = offset;
    this.offset = offset;
    if (offset === 0) this.group?.closed(this);
    else this.group?.opening(this);
    this.view.settleAt(offset);
  }
}
