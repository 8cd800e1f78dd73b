/*
 * Renders a text with its recognised parts underlined and tappable. The rules chosen for the
 * sender split the string into parts, and each part's kind selects the handler that runs when it
 * is tapped.
 */
import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { chatTextRules, parseChatText, type ChatTextKind } from './chat-text-rules';
import { handleEmailPress, handlePhoneNumberPress } from './contact-press';

export interface ChatTextProps extends Omit<TextProps, 'children' | 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  onLinkPress?: (url: string) => void;
  onCommunityGuidelinesLinkPress?: () => void;
  /** The system account's phrases become tappable too. */
  isSystemUser?: boolean;
}

type PartPress = (text: string, event: GestureResponderEvent) => void;

/** A message text with its addresses, numbers and, for the system account, phrases tappable. */
export function ChatText({
  children,
  style,
  onLinkPress,
  onCommunityGuidelinesLinkPress,
  isSystemUser = false,
  ...textProps
}: ChatTextProps) {
  // Read without being removed from textProps, so the same handler serves the outer Text and the
  // survey phrase.
  const { onPress } = textProps;
  // A kind whose callback is missing maps to undefined: its part is still underlined but gets no
  // press handler. Phone and email need no callback from the parent.
  const presses = useMemo<Record<ChatTextKind, PartPress | undefined>>(
    () => ({
      url: onLinkPress && ((text) => onLinkPress(text)),
      phone: (text) => void handlePhoneNumberPress(text),
      email: (text) => void handleEmailPress(text),
      faq: onLinkPress && ((text) => onLinkPress(text)),
      guidelines: onCommunityGuidelinesLinkPress && (() => onCommunityGuidelinesLinkPress()),
      survey: onPress && ((_text, event) => onPress(event)),
    }),
    [onLinkPress, onCommunityGuidelinesLinkPress, onPress],
  );
  // Memoised because the parsing below depends on it: a new rules value on each render would parse
  // the text again.
  const rules = useMemo(() => chatTextRules(isSystemUser), [isSystemUser]);
  // Only a single string is parsed; any other children are rendered untouched, without links.
  const text = typeof children === 'string' ? children : undefined;
  const parts = useMemo(() => (text === undefined ? undefined : parseChatText(text, rules)), [text, rules]);

  return (
    <Text {...textProps} style={style}>
      {parts === undefined
        ? children
        : parts.map((part, index) => {
            // Plain text goes in as a bare string and inherits the outer style.
            if (!part.kind) return part.text;
            const press = presses[part.kind];
            return (
              <Text
                key={index}
                style={styles.link}
                onPress={press && ((event: GestureResponderEvent) => press(part.text, event))}
              >
                {part.text}
              </Text>
            );
          })}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
