// Must load before any screen: it sets up the gesture library's native side.
import 'react-native-gesture-handler';

import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

interface FrameProps {
  children: ReactNode;
}

/** The root view: on the phone gestures are recognised only inside the gesture library's own. */
export function RootView({ children }: FrameProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

/** The host of the bottom sheets, inside the navigation so that a sheet can navigate. */
export function SheetHost({ children }: FrameProps) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
