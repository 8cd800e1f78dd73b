/*
 * Provides a pressable image for icon buttons and a ready-made back button built on it. The press
 * handler goes straight to Pressable, with no busy state or spinner in between.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { iconArrowBack } from '../../assets/images';
import type { PressHandler } from './use-guarded-press';

export interface AbstractPressableIconProps {
  iconSource: ImageSourcePropType;
  onPress?: PressHandler;
  disabled?: boolean;
  /**
   * Applies to the pressable area, while iconStyle applies to the image and can override its
   * default size of 45 by 45.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  /** An icon has no text, so screen readers need a name for it. */
  accessibilityLabel?: string;
}

export function AbstractPressableIcon({
  iconSource,
  onPress,
  disabled,
  style,
  iconStyle,
  accessibilityLabel,
}: AbstractPressableIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      <Image source={iconSource} style={[styles.icon, iconStyle]} />
    </Pressable>
  );
}

export interface IconBackProps {
  onPress?: PressHandler;
  disabled?: boolean;
}

/**
 * Fixes the picture and the screen reader name, leaving callers only the press and the disabled
 * state.
 */
export function IconBack({ onPress, disabled }: IconBackProps) {
  return (
    <AbstractPressableIcon
      iconSource={iconArrowBack}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel="Back"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 45, height: 45 },
});
