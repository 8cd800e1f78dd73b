import { createElement, Fragment, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { fitRange, moveThumb, toStep, type RangeBounds } from './range-math';
import type { Range, RangeSliderProps, SliderProps } from './types';

export type { Range, RangeSliderProps, SliderLook, SliderProps } from './types';

interface MountedSlider {
  props: SliderProps;
}

interface MountedRangeSlider {
  props: RangeSliderProps;
  range(): Range;
  setRange(range: Range): void;
}

/**
 * Controls for the sliders that tests render, found by the accessibility label of a slider or
 * of a thumb. Moving a thumb behaves as on the phone: it stays inside the bounds, lands on a whole
 * step and, on a range slider, stops at the other thumb; a move to where it stands reports nothing.
 */
class FakeSliderControl {
  private readonly sliders = new Map<string, MountedSlider>();
  private readonly rangeSliders = new Map<string, MountedRangeSlider>();

  /** The member moves the slider's thumb to `value`. */
  slide(label: string, value: number): void {
    const { props } = this.find(this.sliders, label);
    const landed = Math.min(Math.max(toStep(value, props), props.minimumValue), props.maximumValue);
    if (landed !== props.value) props.onValueChange(landed);
  }

  /** The member drags the range slider's thumb named `thumbLabel` to `value`. */
  dragThumb(thumbLabel: string, value: number): void {
    const slider = this.find(this.rangeSliders, thumbLabel);
    const thumb = thumbLabel === slider.props.lowThumbLabel ? 'low' : 'high';
    const current = slider.range();
    const next = moveThumb(current, thumb, value, boundsOf(slider.props));
    if (next[0] === current[0] && next[1] === current[1]) return;
    slider.setRange(next);
    slider.props.onRangeChange(next[0], next[1]);
  }

  /** Where the range slider with the thumb named `thumbLabel` stands. */
  rangeOf(thumbLabel: string): Range {
    return this.find(this.rangeSliders, thumbLabel).range();
  }

  attachSlider(slider: MountedSlider): () => void {
    return this.attach(this.sliders, [slider.props.accessibilityLabel], slider);
  }

  attachRangeSlider(slider: MountedRangeSlider): () => void {
    const { lowThumbLabel, highThumbLabel } = slider.props;
    return this.attach(this.rangeSliders, [lowThumbLabel, highThumbLabel], slider);
  }

  private attach<T>(table: Map<string, T>, labels: string[], entry: T): () => void {
    for (const label of labels) table.set(label, entry);
    return () => {
      for (const label of labels) if (table.get(label) === entry) table.delete(label);
    };
  }

  private find<T>(table: Map<string, T>, label: string): T {
    const entry = table.get(label);
    if (!entry) throw new Error(`No slider "${label}" is shown`);
    return entry;
  }
}

export const sliderFake = new FakeSliderControl();

function boundsOf({ minimumValue, maximumValue, step, minimumRange }: RangeSliderProps): RangeBounds {
  return { minimumValue, maximumValue, step, minimumRange };
}

function thumbView(label: string, props: { minimumValue: number; maximumValue: number }, now: number) {
  return createElement(View, {
    key: label,
    accessible: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    'aria-valuemin': props.minimumValue,
    'aria-valuemax': props.maximumValue,
    'aria-valuenow': now,
  });
}

export function Slider(props: SliderProps) {
  useEffect(() => sliderFake.attachSlider({ props }), [props]);
  return thumbView(props.accessibilityLabel, props, props.value);
}

export function RangeSlider(props: RangeSliderProps) {
  const [range, setRange] = useState<Range>(() => fitRange(props.initialRange, boundsOf(props)));
  const current = useRef(range);

  useEffect(
    () =>
      sliderFake.attachRangeSlider({
        props,
        range: () => current.current,
        setRange: (next) => {
          current.current = next;
          setRange(next);
        },
      }),
    [props],
  );

  return createElement(
    Fragment,
    null,
    thumbView(props.lowThumbLabel, props, range[0]),
    thumbView(props.highThumbLabel, props, range[1]),
  );
}
