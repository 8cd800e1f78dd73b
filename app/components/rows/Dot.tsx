import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ORANGE } from '../colors';

export interface DotProps {
  style?: StyleProp<ViewStyle>;
}

/** Marks something that waits for the user: a missing photo, unseen reactions, unread messages. */
export function Dot({ style }: DotProps) {
  return <View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ORANGE },
});
