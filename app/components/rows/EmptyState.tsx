/*
 * Draws a heading over a text in a padded white box.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { BLACK, WHITE } from '../colors';

export interface EmptyStateProps {
  title?: string;
  content?: string;
}

/**
 * Both texts are drawn even when their prop is missing, so a box without a title still keeps the
 * title's bottom margin of 20.
 */
export default function EmptyState({ title, content }: EmptyStateProps) {
  return (
    <View style={styles.box}>
      <Text style={[styles.text, styles.title]}>{title}</Text>
      <Text style={styles.text}>{content}</Text>
    </View>
  );
}

/**
 * `title` follows `text` in the style list, so on Android its bold family replaces the regular
 * one, while iOS keeps the regular face and adds an underline.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: WHITE, padding: 20 },
  text: {
    fontFamily: 'Portrait-Regular',
    fontSize: 20,
    lineHeight: 23,
    letterSpacing: 0.23,
    color: BLACK,
  },
  title: {
    marginBottom: 20,
    ...Platform.select({
      android: { fontFamily: 'Portrait-Bold' },
      ios: { textDecorationLine: 'underline' as const },
    }),
  },
});
