/** Which edge and end of a popup box carries its tip. */
export const TIP_PLACEMENT_TOP = 'top';
export const TIP_PLACEMENT_TOP_RIGHT = 'topRight';
export const TIP_PLACEMENT_BOTTOM = 'bottom';
export const TIP_PLACEMENT_BOTTOM_RIGHT = 'bottomRight';
export const TIP_PLACEMENT_RIGHT = 'right';
export const TIP_PLACEMENT_LEFT = 'left';

export type TipPlacement =
  | typeof TIP_PLACEMENT_TOP
  | typeof TIP_PLACEMENT_TOP_RIGHT
  | typeof TIP_PLACEMENT_BOTTOM
  | typeof TIP_PLACEMENT_BOTTOM_RIGHT
  | typeof TIP_PLACEMENT_RIGHT
  | typeof TIP_PLACEMENT_LEFT;

export const DEFAULT_TIP_PLACEMENT: TipPlacement = TIP_PLACEMENT_BOTTOM_RIGHT;

/** The tip's inset from the side of the box; the box's offsets from the tip point derive from it. */
export const TIP_INSET = 18;
/** How far the tip sticks out of the box. */
export const TIP_OVERHANG = 9;
