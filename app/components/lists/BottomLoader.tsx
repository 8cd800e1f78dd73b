import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFadeAnimation, type FadeConfig } from '../../hooks/use-fade-animation';
import { ProgressIndicator } from '../buttons';
import { ACCENT, BLACK } from '../colors';
import { TextNormal } from '../text';

// Module-level so the fade functions keep their identity between renders.
const FADE: FadeConfig = { duration: 200, easing: Easing.inOut(Easing.ease) };

export interface BottomLoaderProps {
  isVisible: boolean;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/** A bar that fades in while background work runs and goes away once it has faded out. */
export function BottomLoader({ isVisible, title, style }: BottomLoaderProps) {
  const [drawn, setDrawn] = useState(isVisible);
  if (isVisible && !drawn) setDrawn(true);
  const { fadeIn, fadeOut, style: fadeStyle } = useFadeAnimation(0, FADE);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (isVisible) {
      void fadeIn();
      return undefined;
    }
    // A fade-out cut short by the bar coming back must not hide it.
    let comingBack = false;
    void fadeOut().then(() => {
      if (!comingBack) setDrawn(false);
    });
    return () => {
      comingBack = true;
    };
  }, [isVisible, fadeIn, fadeOut]);

  if (!drawn) return null;
  return (
    <Animated.View style={[styles.outer, { bottom: insets.bottom }, style, fadeStyle]}>
      <View style={styles.bar}>
        <TextNormal>{title}</TextNormal>
        <ProgressIndicator />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: ACCENT,
    borderWidth: 1,
    borderColor: BLACK,
  },
});
