import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface FrameProps {
  children: ReactNode;
}

// In a browser the gesture library recognises gestures without a root view of its own, and a
// bottom sheet is hosted by the member screen that opens it, not by the root: so neither library,
// nor the animation library under both, loads with the first screen.

/** The root view. */
export function RootView({ children }: FrameProps) {
  return <View style={styles.fill}>{children}</View>;
}

/** Where the phone hosts the bottom sheets; in the browser a member screen hosts its own. */
export function SheetHost({ children }: FrameProps) {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
