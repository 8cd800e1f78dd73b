/*
 * Draws an image in a square with a thin border, rounded into a circle. The caller's style comes
 * last, so it can override the size as well as the border; the grey background shows while there
 * is no picture.
 */
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { BLACK, VERY_LIGHT_GREY } from '../colors';

export interface CircleAvatarProps {
  source?: ImageSourcePropType;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export function CircleAvatar({ source, size = 48, style }: CircleAvatarProps) {
  return <Image source={source} style={[styles.avatar, { width: size, height: size }, style]} />;
}

const styles = StyleSheet.create({
  // A fixed radius keeps every avatar up to 200 across a full circle.
  avatar: { borderRadius: 100, borderWidth: 0.5, borderColor: BLACK, backgroundColor: VERY_LIGHT_GREY },
});
