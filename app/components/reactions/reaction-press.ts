import type { ReactionTouchEvent } from './picker-geometry';

/** What the reaction button reports of a press. */
export interface ReactionPressCallbacks {
  /** A tap: released before the long-press delay, without a drag. */
  onShortPress: () => void;
  onLongPress: () => void;
  /** Each movement of the finger once the long press has fired, in the button's own coordinates. */
  onSwipeAfterLongPress: (event: ReactionTouchEvent) => void;
  /** The finger lifted after a drag, whether or not the long press had fired. */
  onPressEnd: () => void;
}

/**
 * One reaction button's press, between its gestures: only a drag that follows the long press
 * moves the selection, and the drag's end always reports, so the picker is closed either way.
 */
export class ReactionPress {
  private longPressed = false;

  constructor(private callbacks: ReactionPressCallbacks) {}

  /** The gestures are built once and reach the latest callbacks through here. */
  configure(callbacks: ReactionPressCallbacks): void {
    this.callbacks = callbacks;
  }

  tap(): void {
    this.callbacks.onShortPress();
  }

  longPress(): void {
    this.longPressed = true;
    this.callbacks.onLongPress();
  }

  move(event: ReactionTouchEvent): void {
    if (this.longPressed) this.callbacks.onSwipeAfterLongPress(event);
  }

  dragEnd(): void {
    this.longPressed = false;
    this.callbacks.onPressEnd();
  }
}
