import CommunitySlider from '@react-native-community/slider';

import type { SliderProps } from './types';

export { RangeSlider } from './range-slider';
export type { Range, RangeSliderProps, SliderLook, SliderProps } from './types';

/**
 * The platform's own slider. Android draws the track and the thumb itself: the thumb takes the
 * thumb colour and size, and the track its two colours, but neither a border nor another height.
 */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  accessibilityLabel,
  style,
  activeTrackColor,
  inactiveTrackColor,
  thumbSize,
  thumbColor,
}: SliderProps) {
  return (
    <CommunitySlider
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      accessibilityLabel={accessibilityLabel}
      style={style}
      minimumTrackTintColor={activeTrackColor?.toString()}
      maximumTrackTintColor={inactiveTrackColor?.toString()}
      thumbTintColor={thumbColor?.toString()}
      thumbSize={thumbSize}
    />
  );
}
