/*
 * Supplies the layout and text pieces that the writer's block screens are built from.
 * `WritersBlockScreen` is the frame, an untitled header above scrolling content; headlines,
 * paragraphs and bulleted lists go inside it as children. The pieces hold no state, and callers
 * set the spacing through `style`, for which the margin styles are exported.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BLACK } from '../../components/colors';
import { AbstractScreen, Header } from '../../components/screen';
import { TextNormal } from '../../components/text';

/**
 * Kept outside the component so that each render passes the same array instead of a new one.
 */
const TOP_EDGE = ['top'] as const;

export function WritersBlockScreen({ children }: { children?: ReactNode }) {
  return (
    <AbstractScreen safeAreaEdges={TOP_EDGE}>
      <Header withSeparator />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </AbstractScreen>
  );
}

interface TextBlockProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * The caller's `style` comes last and wins: with `mb16` the bottom margin is 16, not the
 * headline's own 12.
 */
export function Headline({ style, children }: TextBlockProps) {
  return (
    <Text accessibilityRole="header" style={[styles.headline, style]}>
      {children}
    </Text>
  );
}

export function Paragraph({ style, children }: TextBlockProps) {
  return <TextNormal style={style}>{children}</TextNormal>;
}

export function UnorderedList({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/**
 * Hiding the bullet takes two props, `importantForAccessibility` for Android and
 * `accessibilityElementsHidden` for iOS. `rowText` fills the rest of the row, so wrapped lines
 * stay clear of the bullet.
 */
export function UnorderedListRow({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.row}>
      {/* The bullet is drawing only; screen readers read the row's text. */}
      <Text importantForAccessibility="no" accessibilityElementsHidden style={styles.bullet}>
        •
      </Text>
      <Paragraph style={styles.rowText}>{children}</Paragraph>
    </View>
  );
}

export const { mb12, mb16, mb24 } = StyleSheet.create({
  mb12: { marginBottom: 12 },
  mb16: { marginBottom: 16 },
  mb24: { marginBottom: 24 },
});

const styles = StyleSheet.create({
  content: { paddingTop: 32, paddingHorizontal: 32, paddingBottom: 48 },
  headline: { fontFamily: 'Portrait-Bold', fontSize: 28, lineHeight: 36, marginBottom: 12, color: BLACK },
  row: { flexDirection: 'row', marginBottom: 12 },
  bullet: { fontSize: 24, lineHeight: 22, marginHorizontal: 8, color: BLACK },
  rowText: { flex: 1 },
});
