/*
 * Draws the bar at the top of the composer sheet, with an optional back arrow on the left and a
 * close icon on the right. Both presses go through `withKeyboardDown`, so the keyboard is
 * dismissed before the caller's handler moves the sheet.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../assets/images';
import { AbstractPressableIcon } from '../components/buttons';
import { IS_IOS } from '../config/constants';

export interface ReportComposerHeaderProps {
  /** Without it there is no back arrow. */
  onBackPress?: () => void;
  onClosePress: () => void;
}

// The iOS keyboard stays up over a sheet that slides away, so it is put down first.
function withKeyboardDown(action: () => void): () => void {
  // The wrapper is built while rendering, but the dismissal and the action run at the press, in
  // that order.
  return () => {
    if (IS_IOS) Keyboard.dismiss();
    action();
  };
}

export function ReportComposerHeader({ onBackPress, onClosePress }: ReportComposerHeaderProps) {
  const insets = useSafeAreaInsets();
  // The empty view stands in for a missing arrow: with `space-between`, a lone close icon would
  // move to the left edge.
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      {onBackPress ? (
        <AbstractPressableIcon
          accessibilityLabel="Back"
          iconSource={images.ic_arrow_back}
          onPress={withKeyboardDown(onBackPress)}
          style={styles.icon}
        />
      ) : (
        <View />
      )}
      <AbstractPressableIcon
        accessibilityLabel="Close"
        iconSource={images.ic_close}
        onPress={withKeyboardDown(onClosePress)}
        style={styles.icon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
});
