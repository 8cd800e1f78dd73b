import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BLACK, WHITE } from '../../../components/colors';

export const SHADOW_OFFSET = 6;

export interface ShadowFrameProps {
  children?: ReactNode;
  /** Sizes the whole frame. */
  style?: StyleProp<ViewStyle>;
}

/** A white framed square over a black block of the same size, set down and to the left as its shadow. */
export function ShadowFrame({ children, style }: ShadowFrameProps) {
  return (
    <View style={style}>
      <View testID="shadow-frame-shadow" style={styles.shadow} />
      <View style={styles.frame}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    top: SHADOW_OFFSET,
    bottom: -SHADOW_OFFSET,
    left: -SHADOW_OFFSET,
    right: SHADOW_OFFSET,
    backgroundColor: BLACK,
    borderRadius: 2,
  },
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLACK,
    borderRadius: 2,
  },
});
