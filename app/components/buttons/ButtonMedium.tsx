/*
 * Pairs a bordered touchable with the text style of its label. Presses go directly to the caller's
 * handler, without a busy state or a guard against repeated taps.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLACK, WHITE } from '../colors';
import { textStyles } from '../text';

export interface TextButtonMediumProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The label of a medium button. */
export function TextButtonMedium({ style, children }: TextButtonMediumProps) {
  // The passed style comes last, so it can override the shared text style.
  return <Text style={[textStyles.textButtonMedium, style]}>{children}</Text>;
}

export interface ButtonMediumProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The white bordered button of the in-app guidance and the composer's banners. */
export function ButtonMedium({ onPress, style, children }: ButtonMediumProps) {
  // The style prop reaches only the touchable, not the label. Children end up inside a Text
  // element, so plain strings work here.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <TextButtonMedium>{children}</TextButtonMedium>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: WHITE,
    borderWidth: 1.3,
    borderColor: BLACK,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 18,
    paddingBottom: 14,
  },
});
