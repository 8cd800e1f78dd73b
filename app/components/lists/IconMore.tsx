import type { StyleProp, ViewStyle } from 'react-native';

import { images } from '../../assets/images';
import { AbstractPressableIcon, type PressHandler } from '../buttons';

export interface IconMoreProps {
  style?: StyleProp<ViewStyle>;
  onPress?: PressHandler;
}

/** Opens the actions of a post card, a profile or a group. */
export function IconMore({ style, onPress }: IconMoreProps) {
  return (
    <AbstractPressableIcon
      iconSource={images.ic_more}
      onPress={onPress}
      style={style}
      accessibilityLabel="More"
    />
  );
}
