import CommunitySlider from '@react-native-community/slider';
import type { ViewStyle } from 'react-native';

import type { SliderProps } from './types';

export { RangeSlider } from './range-slider';
export type { Range, RangeSliderProps, SliderLook, SliderProps } from './types';

// The library's browser build draws the track and the thumb as views and reads these two props
// beside its documented ones.
interface BrowserLook {
  trackHeight?: number;
  thumbStyle?: ViewStyle;
}

/** The library's slider as the browser build draws it: a track of views and a round thumb. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  accessibilityLabel,
  style,
  trackHeight,
  activeTrackColor,
  inactiveTrackColor,
  thumbSize,
  thumbColor,
  thumbBorderWidth,
  thumbBorderColor,
}: SliderProps) {
  const browserLook: BrowserLook = {
    trackHeight,
    thumbStyle: {
      width: thumbSize,
      height: thumbSize,
      borderRadius: thumbSize === undefined ? undefined : thumbSize / 2,
      borderWidth: thumbBorderWidth,
      borderColor: thumbBorderColor,
    },
  };
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      style={style}
      minimumTrackTintColor={activeTrackColor?.toString()}
      maximumTrackTintColor={inactiveTrackColor?.toString()}
      thumbTintColor={thumbColor?.toString()}
      {...browserLook}
    />
  );
}
