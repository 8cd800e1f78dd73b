import { useCallback, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRestingIndex } from './resting-index';
import type { WheelPickerProps } from './types';

export type { WheelPickerProps } from './types';

const CONTROL_HEIGHT = 60;

/**
 * The browser build shows the wheel as the browser's own list box: keyboard, screen readers and
 * test drivers all know how to use it.
 */
export default function WheelPicker({
  data,
  selectedItem,
  initPosition,
  onItemSelected,
  accessibilityLabel,
  style,
  itemTextStyle,
  indicatorColor = 'black',
  indicatorWidth = 3,
}: WheelPickerProps) {
  const [shown, setResting] = useRestingIndex(data.length, selectedItem, initPosition);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      const index = Number(event.target.value);
      setResting(index);
      onItemSelected(index);
    },
    [onItemSelected, setResting],
  );

  const text = StyleSheet.flatten(itemTextStyle) ?? {};
  const look: CSSProperties = {
    width: '100%',
    height: CONTROL_HEIGHT,
    fontFamily: text.fontFamily,
    fontSize: text.fontSize,
    color: typeof text.color === 'string' ? text.color : undefined,
    textAlign: 'center',
    backgroundColor: 'transparent',
    borderStyle: 'solid',
    borderColor: indicatorColor,
    borderWidth: `${indicatorWidth}px 0`,
    cursor: 'pointer',
  };

  return (
    <View style={[styles.wheel, style]}>
      <select aria-label={accessibilityLabel} value={String(shown)} onChange={onChange} style={look}>
        {data.map((item, index) => (
          // The open list is drawn by the browser on its own light ground.
          <option key={index} value={String(index)} style={optionLook}>
            {item}
          </option>
        ))}
      </select>
    </View>
  );
}

const optionLook: CSSProperties = { color: 'black' };

const styles = StyleSheet.create({
  wheel: { justifyContent: 'center' },
});
