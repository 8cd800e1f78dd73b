/*
 * Draws a button that is only text, with separate styles for the touch area and the label. The
 * handler goes straight to Pressable, so repeated taps are not held back here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PressHandler } from './use-guarded-press';

export interface TextButtonProps {
  onPress?: PressHandler;
  disabled?: boolean;
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

export function TextButton({ onPress, disabled, label, children, style, labelStyle }: TextButtonProps) {
  // A non-empty label wins over children; an empty one falls through to them. Both are placed
  // inside a Text element.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.area, style]}
    >
      <Text style={[styles.label, labelStyle]}>{label || children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The padding makes the short label easy to hit without moving the text.
  area: { paddingTop: 12, paddingBottom: 11 },
  label: { color: 'black', fontFamily: 'Folio-Medium', fontSize: 15, lineHeight: 17 },
});
