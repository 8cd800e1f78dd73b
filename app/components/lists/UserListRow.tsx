/*
 * Draws one row of a user list: the avatar, a flexible column with the names and further texts,
 * and whatever the caller adds at the right. The whole row is a single press target and holds no
 * state.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LIGHT_GREY, WHITE } from '../colors';
import { Dot } from '../rows';
import { TextNormal } from '../text';
import { CircleAvatar } from './CircleAvatar';

export interface UserListRowProps {
  imageSource?: ImageSourcePropType;
  mainText?: string;
  secondaryText?: string;
  /**
   * An empty string counts as absent; longer text is cut after two lines.
   */
  bottomText?: string;
  bottomTextStyle?: StyleProp<TextStyle>;
  /**
   * Drawn under the bottom text, whether or not there is one.
   */
  bottomChild?: ReactNode;
  /**
   * Without it the row is disabled and also loses its button role, so a screen reader does not
   * announce an action that is missing.
   */
  onPress?: () => void;
  rightLabel?: string;
  rightLabelStyle?: StyleProp<TextStyle>;
  rightChild?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  showDot?: boolean;
}

export function UserListRow({
  imageSource,
  mainText,
  secondaryText,
  bottomText,
  bottomTextStyle,
  bottomChild,
  onPress,
  rightLabel,
  rightLabelStyle,
  rightChild,
  containerStyle,
  showDot,
}: UserListRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      {showDot ? <Dot style={styles.dot} /> : null}
      <CircleAvatar source={imageSource} />
      <View style={styles.column}>
        <View style={styles.topLine}>
          <View style={styles.names}>
            <TextNormal bold numberOfLines={1} style={styles.mainText}>
              {mainText}
            </TextNormal>
            <TextNormal numberOfLines={1} style={styles.secondaryText}>
              {secondaryText}
            </TextNormal>
          </View>
          <TextNormal style={rightLabelStyle}>{rightLabel}</TextNormal>
        </View>
        {bottomText ? (
          <TextNormal numberOfLines={2} style={[styles.bottomText, bottomTextStyle]}>
            {bottomText}
          </TextNormal>
        ) : null}
        {bottomChild}
      </View>
      {rightChild}
    </TouchableOpacity>
  );
}

/**
 * The column and the names take the width left over, so long names are cut before they push the
 * right label out. The dot is positioned absolutely at 4, within the padding of 16, so showing it
 * does not move the avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 86,
    paddingHorizontal: 16,
    backgroundColor: WHITE,
  },
  dot: { position: 'absolute', left: 4 },
  column: { flex: 1, justifyContent: 'center', marginLeft: 12 },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, flexDirection: 'row', marginRight: 16 },
  mainText: { fontSize: 18, lineHeight: 23, flexShrink: 1 },
  secondaryText: { flex: 1, marginLeft: 4, paddingTop: 1, lineHeight: 23, color: LIGHT_GREY },
  bottomText: { marginTop: 1, lineHeight: 22, color: LIGHT_GREY },
});
