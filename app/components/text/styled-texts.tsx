/*
 * Builds the app's fixed-look texts, each a Text with a base style from textStyles. The plain ones
 * come from one factory; the missed connection and the tab are written out because they need a
 * nested title and a style that depends on selection.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { textStyles } from './text-styles';

export interface StyledTextProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * The caller's style comes after the base and so overrides it. Nothing but style and children is
 * passed on, so a text that needs onPress or numberOfLines cannot come from here.
 */
function styledText(base: TextStyle, displayName: string) {
  function StyledText({ style, children }: StyledTextProps) {
    return <Text style={[base, style]}>{children}</Text>;
  }
  // Without this, the components made here would share the name StyledText in the developer tools
  // and in warnings.
  StyledText.displayName = displayName;
  return StyledText;
}

export const TextButton = styledText(textStyles.textButton, 'TextButton');
export const TextHugeTitle = styledText(textStyles.textHugeTitle, 'TextHugeTitle');
export const TextReportTitle = styledText(textStyles.textReportTitle, 'TextReportTitle');
export const TextPersonalTitle = styledText(textStyles.textPersonalTitle, 'TextPersonalTitle');
export const TextPostContent = styledText(textStyles.textPersonalContent, 'TextPostContent');
export const TextAdminMessage = styledText(textStyles.textAdminMessage, 'TextAdminMessage');
export const TextTag = styledText(textStyles.textTag, 'TextTag');

export interface TextMissedConnectionProps {
  style?: StyleProp<TextStyle>;
  title?: string;
  content?: string;
}

// Title and body share one paragraph so they flow and justify together.
export function TextMissedConnection({ style, title, content }: TextMissedConnectionProps) {
  return (
    <Text style={[textStyles.textMissedConnection, style]}>
      <Text style={textStyles.textMissedConnectionTitle}>{title}</Text> {content}
    </Text>
  );
}

export interface TextTabProps extends StyledTextProps {
  isSelected?: boolean;
}

// The tab's own look wins over the caller's, unlike the other texts.
export function TextTab({ style, isSelected, children }: TextTabProps) {
  // An undefined isSelected counts as not selected. The face goes last in the list below, so
  // neither the caller nor textTab can change it.
  const face: TextStyle = { fontFamily: isSelected ? 'Portrait-Bold' : 'Portrait-Medium' };
  return <Text style={[style, textStyles.textTab, face]}>{children}</Text>;
}
