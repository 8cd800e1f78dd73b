import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { ACCENT2 } from '../colors';

export interface ErrorMessageProps {
  /** One message, or a list of messages shown in order. */
  children?: string | readonly string[];
}

export function ErrorMessage({ children }: ErrorMessageProps) {
  const messages = (typeof children === 'string' ? [children] : (children ?? [])).filter(Boolean);
  if (messages.length === 0) return null;
  return (
    <>
      {messages.map((message, index) => (
        // Two checks may fail with the same text, so the position keys the row.
        <View key={index} accessible accessibilityRole="alert" style={styles.row}>
          <Image source={images.ic_error} />
          <Text style={styles.message}>{message}</Text>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ACCENT2,
    borderRadius: 2,
  },
  message: { fontFamily: 'Folio-Light', fontSize: 15, lineHeight: 17 },
});
