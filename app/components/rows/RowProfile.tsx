/*
 * Draws a bordered row from an optional dot, a title with an optional action, the caller's
 * children and an optional arrow, in that order. The content is built first and then wrapped in a
 * touchable when there is a press handler, or in a plain view when there is none. The title takes
 * the free width, so the children and the arrow sit at the right end.
 */
import { Children, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from '../../assets/images';
import { BLACK } from '../colors';
import { TextNormal, TextNormalUnderline, type TextNormalProps } from '../text';
import { Dot } from './Dot';

// Keeps a row without a title as tall as one with a line of text.
const NO_BREAK_SPACE = '\u00a0';

export interface RowProfileProps {
  title?: string;
  /**
   * Follows the title after " - " and is underlined, as in "Phone number - Connect"; it has no
   * press of its own.
   */
  action?: string;
  onPress?: () => void;
  hasDot?: boolean;
  hasArrow?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Spread after `bold` and before `style`, so these can turn the bold off but cannot replace the
   * row's text style.
   */
  titleProps?: Omit<TextNormalProps, 'style' | 'children'>;
  children?: ReactNode;
}

export function Arrow() {
  return <Image source={images.ic_arrow_small} style={styles.arrow} />;
}

export default function RowProfile({
  title,
  action,
  onPress,
  hasDot,
  hasArrow,
  style,
  titleStyle,
  titleProps,
  children,
}: RowProfileProps) {
  // `??` replaces a missing title alone; an empty string stays empty. React Native accepts bare
  // strings and numbers only inside a Text, so such children are wrapped, while other children are
  // passed on as they are.
  const content = (
    <View style={styles.content}>
      {hasDot ? <Dot style={styles.dot} /> : null}
      <TextNormal bold {...titleProps} style={[styles.text, styles.title, titleStyle]}>
        {title ?? NO_BREAK_SPACE}
        {action ? (
          <>
            {' - '}
            <TextNormalUnderline bold>{action}</TextNormalUnderline>
          </>
        ) : null}
      </TextNormal>
      {Children.map(children, (child) =>
        typeof child === 'string' || typeof child === 'number' ? (
          <TextNormal bold style={styles.text}>
            {child}
          </TextNormal>
        ) : (
          child
        ),
      )}
      {hasArrow ? <Arrow /> : null}
    </View>
  );
  // A row without a press is no disabled button: that state would be read out for the fields and
  // switches it holds as well.
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: BLACK },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: { marginRight: 8 },
  text: { fontSize: 16, lineHeight: 16, paddingVertical: 12 },
  title: { flex: 1 },
  arrow: { width: 22, height: 10, marginLeft: 6, transform: [{ rotate: '180deg' }] },
});
