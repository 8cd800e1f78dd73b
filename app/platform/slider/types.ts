import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** How a slider is drawn; every slider of the app shares one look. */
export interface SliderLook {
  /** Height of the track. */
  trackHeight?: number;
  /** The chosen part of the track: below the thumb, or between the two thumbs. */
  activeTrackColor?: ColorValue;
  /** The rest of the track. */
  inactiveTrackColor?: ColorValue;
  /** Width and height of a round thumb. */
  thumbSize?: number;
  thumbColor?: ColorValue;
  thumbBorderWidth?: number;
  thumbBorderColor?: ColorValue;
}

/** One thumb over whole steps between two bounds. */
export interface SliderProps extends SliderLook {
  /** Where the thumb stands; it follows changes of this value. */
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called with each value the member moves the thumb to. */
  onValueChange: (value: number) => void;
  /** The slider's name for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A low and a high value, the low one first. */
export type Range = readonly [low: number, high: number];

/**
 * Two thumbs that choose a range between two bounds, at least `minimumRange` apart. The slider
 * keeps the range itself: the holder gives only where it starts.
 */
export interface RangeSliderProps extends SliderLook {
  initialRange: Range;
  minimumValue: number;
  maximumValue: number;
  step: number;
  minimumRange: number;
  /** Called with the whole range each time a thumb moves to another value. */
  onRangeChange: (low: number, high: number) => void;
  /** The names of the two thumbs for screen readers. */
  lowThumbLabel: string;
  highThumbLabel: string;
  style?: StyleProp<ViewStyle>;
}
