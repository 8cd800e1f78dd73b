import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { Slider } from '../../../platform/slider';
import { distanceOfSliderMiles, distanceSliderMiles, THE_WORLD_MILES } from './filter-values';
import { FILTER_SLIDER_LOOK } from './slider-look';

export interface SliderDistanceProps {
  /** The distance shown; no value stands at the last stop, "The World". */
  distanceInMeters: number | null;
  /** Each new stop: the distance in whole meters, or null at the last stop. */
  onPicked: (distanceInMeters: number | null) => void;
}

export function SliderDistance({ distanceInMeters, onPicked }: SliderDistanceProps) {
  const miles = distanceSliderMiles(distanceInMeters);
  const onValueChange = useCallback(
    (value: number) => {
      // A distance between two whole miles stays as saved until the thumb is moved off its stop.
      if (value !== miles) onPicked(distanceOfSliderMiles(value));
    },
    [miles, onPicked],
  );

  return (
    <Slider
      {...FILTER_SLIDER_LOOK}
      value={miles}
      minimumValue={1}
      maximumValue={THE_WORLD_MILES}
      step={1}
      onValueChange={onValueChange}
      accessibilityLabel="Maximum distance"
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({
  slider: { marginVertical: 10, height: 40 },
});
