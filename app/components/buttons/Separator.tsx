/*
 * Draws a horizontal line across its parent.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, VERY_LIGHT_GREY } from '../colors';

const DEFAULT_THICKNESS = 1.25;

export interface SeparatorProps {
  variant?: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

export function Separator({ variant, width, style }: SeparatorProps) {
  // width is the thickness of the line, so it sets the height; 0 falls back to 1.25. A variant
  // other than 'light' gives black.
  const rule: ViewStyle = {
    alignSelf: 'stretch',
    height: width || DEFAULT_THICKNESS,
    backgroundColor: variant === 'light' ? VERY_LIGHT_GREY : BLACK,
  };
  return <View style={[rule, style]} />;
}
