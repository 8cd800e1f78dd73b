import { REACTIONS, type ReactionMetaData } from '../../models/reactions';

/** Width of one picker icon, and of one selection column. */
export const REACTION_PICKER_ITEM_WIDTH = 40;
export const REACTION_PICKER_ITEM_HEIGHT = 65;

export const PICKER_STRIP_WIDTH = 300;
export const PICKER_STRIP_MIN_HEIGHT = 81;
export const PICKER_STRIP_BOTTOM = 60;
export const PICKER_STRIP_LEFT = 10;
export const PICKER_STRIP_PADDING_HORIZONTAL = 4;
export const PICKER_STRIP_PADDING_VERTICAL = 8;

/** How far above the reaction button's top edge the finger still selects. */
export const SELECTION_BAND_ABOVE = 110;
/** How far below the reaction button's top edge the finger still selects: its height. */
export const SELECTION_BAND_BELOW = 45;

export const REACTION_ICON_SIZE = 45;
export const LONG_PRESS_DELAY_MS = 125;

/** A finger position in the reaction button's own coordinates: origin at its top left, y downwards. */
export interface ReactionTouchEvent {
  x: number;
  y: number;
}

/** The position as the strip reads it: x from the first column's left edge, y upwards. */
export function normalizeTouchEvent({ x, y }: ReactionTouchEvent): ReactionTouchEvent {
  return { x: x - PICKER_STRIP_LEFT - PICKER_STRIP_PADDING_HORIZONTAL, y: -y };
}

/**
 * The reaction under the finger, or none outside the strip's columns and band. The columns are
 * fixed slots from the strip's inner edge, worked out from the position alone: this runs on every
 * movement of the finger.
 */
export function reactionAtPosition(event: ReactionTouchEvent): ReactionMetaData | undefined {
  const { x, y } = normalizeTouchEvent(event);
  if (y < -SELECTION_BAND_BELOW || y > SELECTION_BAND_ABOVE) return undefined;
  const column = Math.floor(x / REACTION_PICKER_ITEM_WIDTH);
  return column >= 0 && column < REACTIONS.length ? REACTIONS[column] : undefined;
}
