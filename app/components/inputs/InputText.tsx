import { useEffect, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ProgressIndicator } from '../buttons';
import { BLACK, INPUT_PLACEHOLDER, WHITE } from '../colors';
import { BaseTextInput } from './BaseTextInput';
import { HelpText } from './HelpText';

const DEFAULT_FACE = 'Folio-Medium';

export interface InputTextProps extends Omit<TextInputProps, 'style' | 'editable' | 'placeholderTextColor'> {
  ref?: Ref<TextInput>;
  /** Only its top and bottom margins are used, on the block of field and help text. */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  helpText?: string;
  isValidating?: boolean;
  disabled?: boolean;
  /** Drawn over the field, after the spinner. */
  children?: ReactNode;
}

export function InputText({
  ref,
  style,
  inputStyle,
  helpText,
  isValidating = false,
  onSubmitEditing,
  disabled = false,
  children,
  ...textInputProps
}: InputTextProps) {
  const { marginTop, marginBottom } = StyleSheet.flatten(style) ?? {};
  const fontFamily = StyleSheet.flatten(inputStyle)?.fontFamily ?? DEFAULT_FACE;

  // Android drops the face of a field when it switches to or from secure entry.
  useEffect(() => {
    if (Platform.OS !== 'android' || !ref || typeof ref !== 'object') return;
    ref.current?.setNativeProps({ style: { fontFamily } });
  }, [ref, fontFamily]);

  return (
    <View style={{ marginTop, marginBottom }}>
      <View>
        <BaseTextInput
          {...textInputProps}
          ref={ref}
          editable={!disabled}
          onSubmitEditing={disabled ? undefined : onSubmitEditing}
          placeholderTextColor={INPUT_PLACEHOLDER}
          style={[styles.field, inputStyle]}
        />
        {isValidating ? <ProgressIndicator style={styles.spinner} /> : null}
        {children}
      </View>
      <HelpText text={helpText} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 55,
    borderWidth: 2,
    borderColor: BLACK,
    backgroundColor: WHITE,
    fontFamily: DEFAULT_FACE,
    fontSize: 20,
    color: BLACK,
    // The right side stays clear for the spinner or the password toggle.
    paddingLeft: 16,
    paddingRight: 40,
  },
  spinner: { position: 'absolute', right: 12, top: 0, bottom: 0 },
});
