import type { StyleProp, ViewStyle } from 'react-native';

import { iconRespond } from '../../assets/images';
import { AbstractPressableIcon } from '../buttons';

export interface IconRespondProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Answers a post with a private message to its author. */
export function IconRespond({ onPress, style }: IconRespondProps) {
  return (
    <AbstractPressableIcon
      iconSource={iconRespond}
      onPress={onPress}
      style={style}
      accessibilityLabel="Respond"
    />
  );
}
