import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LIGHT_GREY } from '../../../components/colors';
import { BaseTextInput, type BaseTextInputProps } from '../../../components/inputs';
import { TextNormal } from '../../../components/text';
import { unicodeLength } from '../unicode-length';

export interface TextInputWithCounterProps extends BaseTextInputProps {
  maxLength: number;
  value: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The symbols still free: blank for an empty field. */
export function symbolsLeft(maxLength: number, value: string): string {
  const used = unicodeLength(value);
  return used === 0 ? '' : String(maxLength - used);
}

/**
 * A field with the number of symbols left beside it. The platform enforces `maxLength` in 16-bit
 * units, so text of wide emoji stops short of the limit while the counter still shows room.
 */
export function TextInputWithCounter({
  containerStyle,
  maxLength,
  value,
  style,
  ...inputProps
}: TextInputWithCounterProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <BaseTextInput
        {...inputProps}
        value={value}
        maxLength={maxLength}
        textAlignVertical="top"
        style={[styles.input, style]}
      />
      <TextNormal style={styles.counter}>{symbolsLeft(maxLength, value)}</TextNormal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 0 },
  counter: { minWidth: 28, marginLeft: 8, paddingTop: 14, textAlign: 'right', color: LIGHT_GREY },
});
