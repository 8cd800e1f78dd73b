import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InAppSnackbarPresenter } from './presenter';

/** The component that draws the presenter's snackbar; mounted once, above the screens. */
export function createSnackbarHost(presenter: InAppSnackbarPresenter) {
  return function SnackbarHost() {
    const presented = useSyncExternalStore(presenter.subscribe, presenter.current, presenter.current);
    if (!presented) return null;
    const { key, options } = presented;
    return (
      <View
        pointerEvents="box-none"
        style={[styles.layer, options.position === 'top' ? styles.top : styles.bottom]}
      >
        {/* Takes every touch on the snackbar, so a tap on it never counts as a touch on the screen behind. */}
        <Pressable
          accessible={false}
          onPress={() => presenter.tap(key)}
          style={[styles.block, { backgroundColor: options.backgroundColor }, options.style]}
        >
          {options.renderContent()}
        </Pressable>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
  block: { width: '100%' },
});
