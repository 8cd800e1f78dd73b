/*
 * Shows when a message was sent, in small grey type, and draws nothing if the value cannot be read
 * as a date.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { LIGHT_GREY } from '../../components/colors';
import { getChatMessageTimestamp } from '../../utils/time-utils';

export interface MessageTimestampProps {
  createdAt?: string | number | Date;
  style?: StyleProp<TextStyle>;
}

function isValidTime(createdAt: MessageTimestampProps['createdAt']): createdAt is string | number | Date {
  // Zero gets through, as it is a real moment; text that Date cannot parse yields NaN and fails
  // below.
  if (createdAt === undefined || createdAt === '') return false;
  return !Number.isNaN(new Date(createdAt).getTime());
}

/** The time of day under a message; a message without a time shows none. */
export function MessageTimestamp({ createdAt, style }: MessageTimestampProps) {
  if (!isValidTime(createdAt)) return null;
  // Numbers are wrapped, so the formatter receives text or a Date, not a raw number.
  const time = typeof createdAt === 'number' ? new Date(createdAt) : createdAt;
  return <Text style={[styles.time, style]}>{getChatMessageTimestamp(time)}</Text>;
}

const styles = StyleSheet.create({
  time: {
    fontFamily: 'Folio-Light',
    fontSize: 11,
    lineHeight: 13,
    color: LIGHT_GREY,
    marginTop: 2,
  },
});
