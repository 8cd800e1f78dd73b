/*
 * Draws a small count pill, or nothing when there is no positive count.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ORANGE } from '../colors';

export interface BadgeProps {
  badgeCount?: number;
  style?: StyleProp<ViewStyle>;
}

/** The count pill of the tab bars. */
export function Badge({ badgeCount, style }: BadgeProps) {
  // Undefined, zero and NaN stop at the first test, negative numbers at the second. A count of 99
  // is shown as it is; 100 becomes "99+".
  if (!badgeCount || !(badgeCount > 0)) return null;
  return (
    <View style={[styles.pill, style]}>
      <Text style={styles.count}>{badgeCount > 99 ? '99+' : String(badgeCount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  count: { color: 'white', fontFamily: 'Folio-Medium', fontSize: 12, textAlign: 'center' },
});
