import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * One scrolling wheel over a list of texts. The holder learns where the wheel comes to rest and
 * may move it: a new `selectedItem` puts the wheel on that item.
 */
export interface WheelPickerProps {
  data: readonly string[];
  /** The item the wheel shows; it stays where the member leaves it until this changes. */
  selectedItem?: number;
  /** Where the wheel starts when no item is selected; the first item when absent. */
  initPosition?: number;
  /** The index of the item at which the wheel came to rest. */
  onItemSelected: (index: number) => void;
  /** The wheel's name for screen readers and for the browser's form control. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /** The lines above and below the selected item. */
  indicatorColor?: string;
  indicatorWidth?: number;
}
