/*
 * Draws a 45 by 45 close image inside a touchable. The caller's other touch props are spread after
 * the default role and label, so a caller can replace either one.
 */
import { Image, StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { images } from '../../assets/images';

export type IconCloseProps = TouchableOpacityProps;

export default function IconClose({ onPress, style, ...touchProps }: IconCloseProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      {...touchProps}
      onPress={onPress}
      style={style}
    >
      <Image source={images.ic_close} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: 45, height: 45 },
});
