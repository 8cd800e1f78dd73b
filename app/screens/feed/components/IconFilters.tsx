/*
 * Draws the filter button, whose picture and spoken value both follow the active flag that the
 * parent passes in.
 */
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../../assets/images';

export interface IconFiltersProps {
  /** Some filter narrows the feed. */
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Without active the button counts as off. The caller's style comes last in the array, so it
 * overrides the touch area where they overlap.
 */
export function IconFilters({ active = false, onPress, style }: IconFiltersProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      accessibilityValue={{ text: active ? 'On' : 'Off' }}
      onPress={onPress}
      style={[styles.touchArea, style]}
    >
      <Image source={active ? images.ic_filters_active : images.ic_filters} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchArea: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 45, height: 45 },
});
