/*
 * Draws the bar at the top of a screen: a back arrow, a centred title and an optional view at the
 * end of the row. An optional action button is positioned over the whole, outside the row. The
 * component keeps no state; the props decide what is drawn, and presses go straight to the
 * caller's handlers or to the navigation root.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { goBack } from '../../navigation/navigation-root';
import { Button } from '../buttons';
import { BLACK, WHITE } from '../colors';
import { TextNormal } from '../text';

export const HEADER_HEIGHT = 45;

export interface HeaderProps {
  title?: string;
  showBackButton?: boolean;
  backIconSource?: ImageSourcePropType;
  /**
   * Wins over `onPress` when both are given; a press never runs the two together.
   */
  onBackPress?: () => void;
  /** The back button's handler when there is no `onBackPress`; goes back one screen by default. */
  onPress?: () => void;
  rightAction?: ReactNode;
  actionTitle?: string;
  /**
   * The action button needs both this and a non-empty `actionTitle`; either one alone draws
   * nothing.
   */
  actionOnPress?: () => unknown;
  withSeparator?: boolean;
  /**
   * Applied last in the style list, so it can override the bar's height, background and separator.
   */
  style?: StyleProp<ViewStyle>;
}

export function Header({
  title,
  showBackButton = true,
  backIconSource = images.ic_arrow_back,
  onBackPress,
  onPress = goBack,
  rightAction,
  actionTitle,
  actionOnPress,
  withSeparator = false,
  style,
}: HeaderProps) {
  return (
    <View>
      <View style={[styles.bar, withSeparator && styles.separator, style]}>
        {showBackButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBackPress ?? onPress}
            style={styles.back}
          >
            <Image source={backIconSource} resizeMode="contain" style={styles.backIcon} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        {title ? (
          // Laid over the whole bar so the title stays centred whatever stands beside it.
          <View pointerEvents="none" style={styles.titleLayer}>
            <TextNormal bold accessibilityRole="header" style={styles.title}>
              {title}
            </TextNormal>
          </View>
        ) : null}
        {rightAction}
      </View>
      {actionTitle && actionOnPress ? (
        <Button white onPress={actionOnPress} style={styles.action}>
          {actionTitle}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The title layer covers the full bar and is drawn after the arrow, which is why it ignores
 * touches: otherwise it would take the arrow's presses.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
  },
  separator: { borderBottomWidth: 1.25, borderBottomColor: BLACK },
  back: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 40, height: 40 },
  spacer: { flex: 1 },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 22 },
  action: { position: 'absolute', right: 9, top: 7 },
});
