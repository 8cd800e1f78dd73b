/*
 * Draws the app's standard text in a base style picked by two flags, with an underlined variant
 * built on top of it.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { textStyles } from './text-styles';

export interface TextNormalProps extends TextProps {
  bold?: boolean;
  title?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function TextNormal({ bold, title, style, children, ...textProps }: TextNormalProps) {
  // title is tested first, so bold changes nothing once title is set. The caller's style follows
  // the base and overrides it property by property.
  const base = title ? textStyles.textNormalTitle : bold ? textStyles.textNormalBold : textStyles.textNormal;
  return (
    <Text {...textProps} style={[base, style]}>
      {children}
    </Text>
  );
}

export function TextNormalUnderline({ style, ...props }: TextNormalProps) {
  // The underline goes last so a caller's style cannot take it away.
  return <TextNormal {...props} style={[style, textStyles.textUnderline]} />;
}
