/*
 * Gives a screen its frame: a safe area view filled with the background colour, and inside it a
 * keyboard avoiding view that holds the children.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { KeyboardAvoidingView } from '../../modals/kit/KeyboardAvoidingView';
import { WHITE } from '../colors';

const EVERY_EDGE: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export interface AbstractScreenProps {
  /**
   * An edge left out gets no inset, so the content may run under the system bars on that side.
   */
  safeAreaEdges?: readonly Edge[];
  backgroundColor?: string;
  enableKeyboardAvoiding?: boolean;
  /** Applied before the background colour, which always comes from `backgroundColor`. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function AbstractScreen({
  safeAreaEdges = EVERY_EDGE,
  backgroundColor = WHITE,
  enableKeyboardAvoiding = true,
  style,
  children,
}: AbstractScreenProps) {
  // On Android the keyboard frame is measured from below the status bar.
  const [keyboardOffset] = useState(() => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0));

  // The offset was fixed at mount, because a lazy state initializer runs once; a missing status
  // bar height counts as 0. Both views take `styles.screen`, since each needs `flex: 1` for the
  // children to be able to fill the screen.
  return (
    <SafeAreaView edges={safeAreaEdges} style={[styles.screen, style, { backgroundColor }]}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={keyboardOffset}
        enabled={enableKeyboardAvoiding}
        style={styles.screen}
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
