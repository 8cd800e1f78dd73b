/*
 * Draws a six-digit verification code as separate cells over one text field and hands the code to
 * the caller once it is full. Text from the field is reduced to digits, stored as the value the
 * cells show, and reported when the length is right. The ref exposes only focusing and clearing,
 * not the text field itself.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { BaseTextInput } from './BaseTextInput';

const CELL_COUNT = 6;

export interface InputPhoneAuthCodeHandle {
  /**
   * Focuses the code field. One hidden field holds every digit and always edits the first empty
   * cell, so every index focuses the same field.
   */
  focusField(index: number): void;
  clearAllFields(): void;
}

export interface InputPhoneAuthCodeProps {
  ref?: Ref<InputPhoneAuthCodeHandle>;
  onCodeFilled?: (code: string) => void;
  autoFocusOnLoad?: boolean;
}

export function InputPhoneAuthCode({ ref, onCodeFilled, autoFocusOnLoad = true }: InputPhoneAuthCodeProps) {
  const [code, setCode] = useState('');
  const field = useRef<TextInput>(null);

  // The empty dependency list is enough, since both functions use only a ref and a state setter,
  // which stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      focusField: () => field.current?.focus(),
      // Sets the state directly rather than through changeCode, so clearing never reports a code.
      clearAllFields: () => setCode(''),
    }),
    [],
  );

  const changeCode = (typed: string) => {
    // Filtering comes before cutting, so a pasted "123-456" still yields all six digits. Cut
    // first, it would lose the 6.
    const digits = typed.replace(/\D/g, '').slice(0, CELL_COUNT);
    setCode(digits);
    // Runs on each change that leaves six digits, so a caller may receive a code again, for
    // instance after a digit is deleted and retyped.
    if (digits.length === CELL_COUNT) onCodeFilled?.(digits);
  };

  return (
    <CodeField
      InputComponent={BaseTextInput}
      ref={field}
      value={code}
      onChangeText={changeCode}
      cellCount={CELL_COUNT}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoFocus={autoFocusOnLoad}
      accessibilityLabel="Verification code"
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <View key={index} style={[styles.cell, isFocused && styles.cellEditing]}>
          <Text style={styles.digit}>{symbol}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: 100, justifyContent: 'space-between', alignItems: 'center' },
  cell: {
    width: 40,
    height: 60,
    borderBottomWidth: 1.5,
    borderBottomColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellEditing: { borderBottomColor: '#fff' },
  digit: { fontFamily: 'Folio-Bold', fontSize: 35, color: 'black' },
});
