import { moveThumb, nearestThumb, valueAt, type RangeBounds, type Thumb } from './range-math';
import type { Range } from './types';

export interface RangeDragSettings {
  bounds: RangeBounds;
  /** The laid-out width of the track. */
  width: number;
  thumbSize: number;
  /** Called with each new range. */
  onChange: (range: Range) => void;
}

/**
 * What one range slider knows between the events of a drag: the range, the settings of its
 * latest draw and the thumb being dragged. Gesture callbacks outlive a draw, so they go through
 * this object rather than through what a draw saw.
 */
export class RangeDrag {
  private thumb: Thumb | undefined;

  constructor(
    private range: Range,
    private settings: RangeDragSettings,
  ) {}

  configure(settings: RangeDragSettings): void {
    this.settings = settings;
  }

  /** A touch at `x`: the thumb nearer to it comes there, and later moves follow the finger. */
  begin(x: number): void {
    const value = this.valueAt(x);
    this.thumb = nearestThumb(this.range, value);
    this.moveTo(this.thumb, value);
  }

  update(x: number): void {
    if (this.thumb === undefined) this.begin(x);
    else this.moveTo(this.thumb, this.valueAt(x));
  }

  end(): void {
    this.thumb = undefined;
  }

  /** Moves `thumb` one step up or down, as a screen reader's adjustment does. */
  step(thumb: Thumb, direction: 1 | -1): void {
    const from = thumb === 'low' ? this.range[0] : this.range[1];
    this.moveTo(thumb, from + direction * (this.settings.bounds.step || 1));
  }

  private valueAt(x: number): number {
    const { width, thumbSize, bounds } = this.settings;
    return valueAt(x, width, thumbSize, bounds);
  }

  private moveTo(thumb: Thumb, value: number): void {
    const next = moveThumb(this.range, thumb, value, this.settings.bounds);
    if (next[0] === this.range[0] && next[1] === this.range[1]) return;
    this.range = next;
    this.settings.onChange(next);
  }
}
