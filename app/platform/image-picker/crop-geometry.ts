export interface Size {
  width: number;
  height: number;
}

export interface Box extends Size {
  left: number;
  top: number;
}

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Where a turned picture and its square frame lie in a view, and the square in picture pixels. */
export interface CropGeometry {
  /** The turned picture as drawn, in view points. */
  picture: Box;
  /** The square frame, in view points. */
  frame: Box;
  /** How far the frame can move along the picture's longer side, in view points. */
  slack: number;
  isLandscape: boolean;
  /** The framed square in pixels of the turned picture. */
  crop: CropRect;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The picture (`natural` pixels, turned `quarterTurns` times clockwise) fitted into `view`, with
 * the largest square frame inside it; `shift` (0 to 1) places the frame along the longer side.
 */
export function cropGeometry(natural: Size, quarterTurns: number, view: Size, shift: number): CropGeometry {
  const turned = quarterTurns % 2 === 0 ? natural : { width: natural.height, height: natural.width };
  const scale = Math.min(view.width / turned.width, view.height / turned.height);
  const width = turned.width * scale;
  const height = turned.height * scale;
  const picture = { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
  const isLandscape = turned.width >= turned.height;
  const side = Math.min(width, height);
  const slack = Math.max(width, height) - side;
  const along = clamp(shift, 0, 1);
  const frame = {
    left: picture.left + (isLandscape ? along * slack : 0),
    top: picture.top + (isLandscape ? 0 : along * slack),
    width: side,
    height: side,
  };

  const sidePixels = Math.min(turned.width, turned.height);
  const offsetPixels = Math.round(along * (Math.max(turned.width, turned.height) - sidePixels));
  const crop = {
    originX: isLandscape ? offsetPixels : 0,
    originY: isLandscape ? 0 : offsetPixels,
    width: sidePixels,
    height: sidePixels,
  };
  return { picture, frame, slack, isLandscape, crop };
}

/** The frame's place after a drag of `delta` points along the longer side from `startShift`. */
export function shiftAfterDrag(startShift: number, delta: number, slack: number): number {
  if (slack <= 0) return clamp(startShift, 0, 1);
  return clamp(startShift + delta / slack, 0, 1);
}
