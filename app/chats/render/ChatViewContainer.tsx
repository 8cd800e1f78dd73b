import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const MIN_BOTTOM_MARGIN = 8;

export interface ChatViewContainerProps {
  children?: ReactNode;
}

/** The frame of a chat list: the full height, clear of the phone's bottom edge. */
export function ChatViewContainer({ children }: ChatViewContainerProps) {
  const insets = useSafeAreaInsets();
  const marginBottom = Math.max(insets?.bottom ?? 0, MIN_BOTTOM_MARGIN);
  return <View style={[styles.container, { marginBottom }]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
});
