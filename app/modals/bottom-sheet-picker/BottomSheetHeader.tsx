/*
 * Draws the fixed-height bar at the top of a bottom sheet: a close button on a row of its own, the
 * title and an optional subtitle. It holds no state: a press goes straight to onClosePress, and
 * the caller can move the close row through closeButtonStyle.
 */
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { images } from '../../assets/images';
import { ACCENT2, BLACK } from '../../components/colors';
import { TextNormal, TextReportTitle } from '../../components/text';

/**
 * The picker takes this off the window height to limit its list, so the two change together: a
 * window of 800 with a bottom inset of 34 leaves 800 - 126 - 50 - 34 = 590.
 */
export const BOTTOM_SHEET_HEADER_HEIGHT = 126;

export interface BottomSheetHeaderProps {
  title?: string;
  /**
   * An empty string counts as absent: no subtitle is drawn and the title sits 8 lower.
   */
  subtitle?: string;
  onClosePress?: () => void;
  /** Style of the row that holds the close button; may be an animated style. */
  closeButtonStyle?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
}

export default function BottomSheetHeader({
  title,
  subtitle,
  onClosePress,
  closeButtonStyle,
}: BottomSheetHeaderProps) {
  return (
    <View style={styles.bar}>
      <Animated.View style={[styles.closeRow, closeButtonStyle]}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClosePress}>
          <Image source={images.ic_close} />
        </TouchableOpacity>
      </Animated.View>
      <TextReportTitle style={subtitle ? undefined : styles.titleAlone}>{title}</TextReportTitle>
      {subtitle ? (
        <TextNormal bold style={styles.subtitle}>
          {subtitle}
        </TextNormal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_SHEET_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 24,
    backgroundColor: ACCENT2,
    borderBottomWidth: 1,
    borderBottomColor: BLACK,
  },
  closeRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
  titleAlone: { top: 8 },
  subtitle: { marginTop: 4 },
});
