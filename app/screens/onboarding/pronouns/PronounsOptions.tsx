/*
 * Shows one checkbox per option and turns a press into a new list of ticked options, which the
 * parent owns.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { CheckboxOnboarding, type CheckboxChange } from './CheckboxOnboarding';

export interface PronounsOptionsProps {
  /** The ticked options, in the order they were ticked. */
  value: readonly string[];
  options: readonly string[];
  onChange: (value: string[]) => void;
}

export function PronounsOptions({ value, options, onChange }: PronounsOptionsProps) {
  // A new tick goes to the end and an untick keeps the order of the rest: unticking 'B' in ['A',
  // 'B', 'C'] gives ['A', 'C'].
  const toggle = useCallback(
    ({ title, checked }: CheckboxChange) =>
      onChange(checked ? [...value, title] : value.filter((entry) => entry !== title)),
    [value, onChange],
  );

  return (
    <View>
      {options.map((option) => (
        <CheckboxOnboarding key={option} title={option} checked={value.includes(option)} onChange={toggle} />
      ))}
    </View>
  );
}
