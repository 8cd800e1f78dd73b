import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { colors } from '../colors';
import { BaseTextInput } from './BaseTextInput';

// Lighter than the standard field's placeholder, and deliberately not the palette's.
const PLACEHOLDER = '#aaa2a2';

export interface TextInputWhiteHandle {
  focus(): void;
}

export interface TextInputWhiteProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  ref?: Ref<TextInputWhiteHandle>;
}

export function TextInputWhite({ ref, style, ...textInputProps }: TextInputWhiteProps) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  // Android may draw the field with its default look until the style is set on the native view,
  // once, when it is mounted.
  const [mountedStyle] = useState(() => StyleSheet.flatten([styles.field, style]));
  useEffect(() => {
    if (Platform.OS === 'android') field.current?.setNativeProps({ style: mountedStyle });
  }, [mountedStyle]);

  return (
    <BaseTextInput
      {...textInputProps}
      ref={field}
      placeholderTextColor={PLACEHOLDER}
      style={[styles.field, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 55,
    borderWidth: 2,
    borderColor: 'black',
    backgroundColor: 'white',
    fontFamily: 'Folio-Medium',
    fontSize: 20,
    color: colors.black,
    paddingHorizontal: 16,
  },
});
