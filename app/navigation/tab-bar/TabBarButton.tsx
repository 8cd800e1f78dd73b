/*
 * Lays out a pressable icon with an optional marker over its corner, and passes the accessibility
 * values straight to the pressable. It holds no state: the caller chooses the image, the marker
 * and whether the button counts as selected.
 */
import type { ReactNode, Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityState,
  type AccessibilityValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface TabBarButtonAccessibility {
  accessibilityLabel?: string;
  accessibilityValue?: AccessibilityValue;
  accessibilityState?: AccessibilityState;
}

export interface TabBarButtonProps extends TabBarButtonAccessibility {
  image: ImageSourcePropType;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the icon's top right corner: a count or a dot. */
  marker?: ReactNode;
  /**
   * Attached to the whole pressable, not just the icon; a callback ref is called with null when
   * the button unmounts.
   */
  pressableRef?: Ref<View>;
}

/**
 * Also the height of the bar's row, so changing it resizes the bar along with the icons.
 */
export const TAB_ICON_SIZE = 45;

/** One button of the main tab bar: its share of the bar, with the icon centred in it. */
export function TabBarButton({
  image,
  onPress,
  style,
  marker,
  pressableRef,
  accessibilityLabel,
  accessibilityValue,
  accessibilityState,
}: TabBarButtonProps) {
  return (
    <Pressable
      ref={pressableRef}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue}
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={[styles.share, style]}
    >
      <View style={styles.icon}>
        <Image source={image} style={styles.icon} />
        {marker ? <View style={styles.marker}>{marker}</View> : null}
      </View>
    </Pressable>
  );
}

/**
 * The marker is placed against the icon's box, so it stays at the icon's corner however wide the
 * button's share becomes.
 */
const styles = StyleSheet.create({
  share: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
  marker: { position: 'absolute', top: 0, right: 0 },
});
