import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FILTER_MAX_AGE, FILTER_MIN_AGE } from '../../../config/constants';
import { RangeSlider, type Range } from '../../../platform/slider';
import { agesOfRange } from './filter-values';
import { FILTER_SLIDER_LOOK } from './slider-look';

export interface AgeRange {
  min: number | null;
  max: number | null;
}

export interface SliderAgeRangeProps {
  /** The saved youngest age; no value starts at the lowest. */
  initialMinValue?: number | null;
  /** The saved oldest age; no value starts at the highest. */
  initialMaxValue?: number | null;
  /** Each change of either thumb; a thumb at either end gives null for its end. */
  onRangeChange: (range: AgeRange) => void;
}

export function SliderAgeRange({ initialMinValue, initialMaxValue, onRangeChange }: SliderAgeRangeProps) {
  // The starting range is taken once: the slider keeps its thumbs where the member leaves them.
  const [initialRange] = useState<Range>(() => [
    initialMinValue || FILTER_MIN_AGE,
    initialMaxValue || FILTER_MAX_AGE,
  ]);
  const onChange = useCallback(
    (low: number, high: number) => {
      const { ageMin, ageMax } = agesOfRange(low, high);
      onRangeChange({ min: ageMin, max: ageMax });
    },
    [onRangeChange],
  );

  return (
    <RangeSlider
      {...FILTER_SLIDER_LOOK}
      initialRange={initialRange}
      minimumValue={FILTER_MIN_AGE}
      maximumValue={FILTER_MAX_AGE}
      step={1}
      minimumRange={1}
      onRangeChange={onChange}
      lowThumbLabel="Youngest age"
      highThumbLabel="Oldest age"
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({
  slider: { marginVertical: 10 },
});
