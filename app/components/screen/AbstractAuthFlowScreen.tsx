/*
 * Lays out one step of a flow inside `AbstractScreen`: an area for the back arrow, a scrolling
 * part with title, subtitle and content, and an area for buttons below it. The props decide which
 * parts appear, and the caller's title styles come after the built-in ones, so they win. The
 * element to bring into view goes to `useScrollTo`, which returns the ref that is put on the
 * scroll view.
 */
import type { ReactNode, RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconBack } from '../buttons';
import { ACCENT, BLACK } from '../colors';
import { AbstractScreen } from './AbstractScreen';
import { useScrollTo } from './use-scroll-to';

export interface AbstractAuthFlowScreenProps {
  /** A text is drawn as the step's large title; an element is drawn as it is. */
  title?: ReactNode;
  /** Shown only together with a title. */
  subTitle?: string;
  /**
   * Reaches a string title alone; an element passed as title brings its own style.
   */
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  titleContainerStyle?: StyleProp<ViewStyle>;
  showBack?: boolean;
  onBackPress?: () => void;
  /**
   * Leaves the arrow on screen but disabled, unlike `showBack`, which removes it when false.
   */
  backDisabled?: boolean;
  backgroundColor?: string;
  /**
   * Drawn outside the scroll view, so the buttons stay in place while the content scrolls.
   */
  buttons?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** The element to bring into view, as a rule the field in error. */
  scrollTo?: RefObject<View | null> | null;
  children?: ReactNode;
}

export function AbstractAuthFlowScreen({
  title,
  subTitle,
  titleStyle,
  subtitleStyle,
  titleContainerStyle,
  showBack = true,
  onBackPress,
  backDisabled = false,
  backgroundColor = ACCENT,
  buttons,
  contentStyle,
  scrollTo,
  children,
}: AbstractAuthFlowScreenProps) {
  const scrollView = useScrollTo(scrollTo);
  // An empty string counts as no title, which drops the whole block with its vertical margins of
  // 32, and the subtitle with it.
  const hasTitle = title !== undefined && title !== null && title !== '';

  // `keyboardShouldPersistTaps="handled"` lets a control in the scroll view answer a tap while the
  // keyboard is open; by default that first tap would just close the keyboard.
  return (
    <AbstractScreen backgroundColor={backgroundColor}>
      {/* Keeps its place when the arrow is hidden, so the title never jumps. */}
      <View style={styles.backArea}>
        {showBack ? <IconBack onPress={onBackPress} disabled={backDisabled} /> : null}
      </View>
      <ScrollView ref={scrollView} style={styles.scroll} keyboardShouldPersistTaps="handled">
        {hasTitle ? (
          <View style={[styles.titleBlock, titleContainerStyle]}>
            {typeof title === 'string' ? (
              <Text accessibilityRole="header" style={[styles.title, titleStyle]}>
                {title}
              </Text>
            ) : (
              title
            )}
            {subTitle ? <Text style={[styles.subtitle, subtitleStyle]}>{subTitle}</Text> : null}
          </View>
        ) : null}
        <View style={contentStyle}>{children}</View>
      </ScrollView>
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
    </AbstractScreen>
  );
}

/**
 * The scrolling part takes the free height and gives way when room is short; the button area
 * neither grows nor shrinks, so it keeps the height of its content.
 */
const styles = StyleSheet.create({
  backArea: { width: 40, height: 40, marginLeft: 8 },
  scroll: { flexGrow: 1, flexShrink: 1, marginHorizontal: 32 },
  titleBlock: { marginVertical: 32 },
  title: { fontFamily: 'Portrait-Bold', fontSize: 32, lineHeight: 40, color: BLACK },
  subtitle: {
    marginTop: 8,
    fontFamily: 'Folio-Light',
    fontSize: 15,
    lineHeight: 17,
    letterSpacing: 0.2,
    color: BLACK,
  },
  buttons: { flexGrow: 0, flexShrink: 0, marginHorizontal: 32, justifyContent: 'flex-end' },
});
