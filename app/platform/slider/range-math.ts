import type { Range } from './types';

/** The bounds and the steps a range slider moves in. */
export interface RangeBounds {
  minimumValue: number;
  maximumValue: number;
  step: number;
  minimumRange: number;
}

export type Thumb = 'low' | 'high';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The nearest whole step from the lower bound. */
export function toStep(
  value: number,
  { minimumValue, step }: Pick<RangeBounds, 'minimumValue' | 'step'>,
): number {
  if (step <= 0) return value;
  return minimumValue + Math.round((value - minimumValue) / step) * step;
}

/**
 * A range that the slider can show: inside the bounds, on whole steps, the thumbs at least
 * `minimumRange` apart. A stored range may be anything, such as a low end above the high one.
 */
export function fitRange([low, high]: Range, bounds: RangeBounds): Range {
  const { minimumValue, maximumValue, minimumRange } = bounds;
  const fittedLow = clamp(toStep(low, bounds), minimumValue, maximumValue - minimumRange);
  const fittedHigh = clamp(toStep(high, bounds), fittedLow + minimumRange, maximumValue);
  return [fittedLow, fittedHigh];
}

/** The thumb a touch at `value` takes: the one nearer to it, or the one on its side when outside the range. */
export function nearestThumb([low, high]: Range, value: number): Thumb {
  if (value <= low) return 'low';
  if (value >= high) return 'high';
  return value - low < high - value ? 'low' : 'high';
}

/** The range once `thumb` is moved towards `value`; it stops at the bounds and at the other thumb. */
export function moveThumb([low, high]: Range, thumb: Thumb, value: number, bounds: RangeBounds): Range {
  const { minimumValue, maximumValue, minimumRange } = bounds;
  const stepped = toStep(value, bounds);
  if (thumb === 'low') return [clamp(stepped, minimumValue, high - minimumRange), high];
  return [low, clamp(stepped, low + minimumRange, maximumValue)];
}

/**
 * The value under a point `x` of a track `width` wide. The thumbs' centres travel from half a
 * thumb in from one end to half a thumb in from the other.
 */
export function valueAt(
  x: number,
  width: number,
  thumbSize: number,
  { minimumValue, maximumValue }: Pick<RangeBounds, 'minimumValue' | 'maximumValue'>,
): number {
  const travel = width - thumbSize;
  if (travel <= 0) return minimumValue;
  const share = clamp((x - thumbSize / 2) / travel, 0, 1);
  return minimumValue + share * (maximumValue - minimumValue);
}

/** Where a thumb standing at `value` has its left edge. */
export function offsetOf(
  value: number,
  width: number,
  thumbSize: number,
  { minimumValue, maximumValue }: Pick<RangeBounds, 'minimumValue' | 'maximumValue'>,
): number {
  const travel = Math.max(width - thumbSize, 0);
  const span = maximumValue - minimumValue;
  return span > 0 ? ((value - minimumValue) / span) * travel : 0;
}
