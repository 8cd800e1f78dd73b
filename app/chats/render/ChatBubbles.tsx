/*
 * Draws the coloured bubble around a message text, one variant for the user's own messages and one
 * for everybody else's. Both hand the text to ChatText, which makes parts of it tappable, and add
 * a small tail in the bubble's colour. The other user's variant also switches on the handling
 * reserved for the system account.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BLACK, DARK_GREY, TRANSPARENT, VERY_LIGHT_GREY, WHITE } from '../../components/colors';
import { MAX_BUBBLE_WIDTH } from './bubble-layout';
import type { ChatListSender } from './chat-list-types';
import { ChatText } from './ChatText';

/** The system account's survey invitation opens the survey wherever it is tapped. */
export const SURVEY_PHRASE = '5 min survey';

export interface OwnChatBubbleProps {
  text?: string;
  onLinkPress?: (url: string) => void;
}

export function OwnChatBubble({ text, onLinkPress }: OwnChatBubbleProps) {
  // ChatText parses only string children, so a missing text becomes an empty string rather than
  // undefined.
  return (
    <View style={[styles.bubble, styles.own]}>
      <ChatText style={[styles.text, styles.ownText]} onLinkPress={onLinkPress}>
        {text ?? ''}
      </ChatText>
      <View style={[styles.tail, styles.ownTail]} />
    </View>
  );
}

export interface OtherUserChatBubbleProps {
  text?: string;
  chatMember?: ChatListSender | null;
  onLinkPress?: (url: string) => void;
  goToCommunityGuidelines?: () => void;
  goToPMFSurvey?: () => void;
}

export function OtherUserChatBubble({
  text,
  chatMember,
  onLinkPress,
  goToCommunityGuidelines,
  goToPMFSurvey,
}: OtherUserChatBubbleProps) {
  // A missing member or an unset flag counts as an ordinary user.
  const isSystemUser = chatMember?.isSystemUser === true;
  // The match is case-sensitive and needs the system account as sender, so the same phrase from
  // another member does not make the whole text tappable.
  const isSurvey = useMemo(() => isSystemUser && (text ?? '').includes(SURVEY_PHRASE), [isSystemUser, text]);
  return (
    <View style={[styles.bubble, styles.other]}>
      <ChatText
        style={[styles.text, styles.otherText]}
        isSystemUser={isSystemUser}
        onLinkPress={onLinkPress}
        onCommunityGuidelinesLinkPress={goToCommunityGuidelines}
        onPress={isSurvey ? goToPMFSurvey : undefined}
        suppressHighlighting
        selectionColor={TRANSPARENT}
      >
        {text ?? ''}
      </ChatText>
      <View style={[styles.tail, styles.otherTail]} />
    </View>
  );
}

/**
 * The tail is a box of zero size drawn by two borders this wide, and it sticks out by half of
 * that, 4, beyond the bubble's side.
 */
const TAIL = 8;

/**
 * The corner next to the tail has radius 4 instead of 18. Each tail's border colour repeats its
 * bubble's background, so the two have to change together.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: MAX_BUBBLE_WIDTH,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  own: { backgroundColor: DARK_GREY, borderBottomRightRadius: 4 },
  other: { backgroundColor: VERY_LIGHT_GREY, borderBottomLeftRadius: 4 },
  text: { fontFamily: 'Folio-Light', fontSize: 18, lineHeight: 22 },
  ownText: { color: WHITE },
  otherText: { color: BLACK },
  // A corner triangle in the bubble's colour, on the sender's side.
  tail: {
    position: 'absolute',
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderTopColor: TRANSPARENT,
  },
  ownTail: { right: -TAIL / 2, borderLeftWidth: TAIL, borderLeftColor: DARK_GREY },
  otherTail: { left: -TAIL / 2, borderRightWidth: TAIL, borderRightColor: VERY_LIGHT_GREY },
});
