/*
 * Lays out one chat message: an optional preview of the referenced post, then the bubble with what
 * belongs around it. ChatMessage picks the side by sentByMe and passes each side only the props it
 * uses. On the user's own side the sending state decides between a timestamp, nothing, and a retry
 * row with a notice; on the other side a name line can come first.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorRed } from '../../assets/images';
import { BRIGHT_RED } from '../../components/colors';
import { textStyles } from '../../components/text';
import { NOT_DELIVERED, SENDING } from '../../models/Message';
import type { MessageReference } from '../../models/Message';
import { ReferencePreview } from '../cards/ReferencePreview';
import type { ChatListSender } from './chat-list-types';
import { OtherUserChatBubble, OwnChatBubble } from './ChatBubbles';
import { MessageTimestamp } from './MessageTimestamp';

export const NOT_DELIVERED_NOTICE = 'Not delivered. Tap to try again.';

type MessageTime = string | number | Date;

export interface NotDeliveredChatMessageProps {
  text?: string;
  onLinkPress?: (url: string) => void;
  onRetryPress?: () => void;
}

/**
 * The row around bubble and icon is one button that retries. A link inside the text that has its
 * own press handler takes the tap itself, so opening it does not trigger a retry.
 */
export function NotDeliveredChatMessage({ text, onLinkPress, onRetryPress }: NotDeliveredChatMessageProps) {
  return (
    <View style={styles.alignRight}>
      <Pressable accessibilityRole="button" onPress={onRetryPress} style={styles.notDeliveredRow}>
        <OwnChatBubble text={text} onLinkPress={onLinkPress} />
        <Image source={errorRed} style={styles.errorIcon} />
      </Pressable>
      <Text style={styles.notDeliveredNotice}>{NOT_DELIVERED_NOTICE}</Text>
    </View>
  );
}

export interface OwnChatMessageProps {
  text?: string;
  createdAt?: MessageTime;
  /**
   * Only the SENDING and NOT_DELIVERED values change the display; anything else, including
   * undefined, is shown as a normal message with its time.
   */
  sendingState?: string;
  onLinkPress?: (url: string) => void;
  onRetryPress?: () => void;
}

export function OwnChatMessage({
  text,
  createdAt,
  sendingState,
  onLinkPress,
  onRetryPress,
}: OwnChatMessageProps) {
  // This branch comes first and leaves createdAt out, so a failed message shows the notice in
  // place of a time.
  if (sendingState === NOT_DELIVERED) {
    return <NotDeliveredChatMessage text={text} onLinkPress={onLinkPress} onRetryPress={onRetryPress} />;
  }
  // While the message is being sent the bubble stands alone, and the timestamp appears once the
  // state is no longer SENDING.
  return (
    <View style={styles.alignRight}>
      <OwnChatBubble text={text} onLinkPress={onLinkPress} />
      {sendingState === SENDING ? null : <MessageTimestamp createdAt={createdAt} style={styles.timeRight} />}
    </View>
  );
}

export interface OtherUserMetadataProps {
  chatMember?: ChatListSender | null;
}

/** The other member's name line above their message in a group chat. */
export function OtherUserMetadata({ chatMember }: OtherUserMetadataProps) {
  const firstName = chatMember?.firstName;
  const pronoun = chatMember?.pronoun;
  // Empty strings count as missing, so no blank line is left above the bubble. With both values
  // 'Sam' and 'they' the line reads "Sam (they)"; with the pronoun alone it is "(they)", without a
  // leading space.
  if (!firstName && !pronoun) return null;
  return (
    <Text style={[textStyles.textNormal, styles.metadata]}>
      {firstName ? <Text style={textStyles.textNormalBold}>{firstName}</Text> : null}
      {firstName && pronoun ? ' ' : null}
      {pronoun ? `(${pronoun})` : null}
    </Text>
  );
}

export interface OtherUserChatMessageProps {
  text?: string;
  createdAt?: MessageTime;
  chatMember?: ChatListSender | null;
  onLinkPress?: (url: string) => void;
  goToCommunityGuidelines?: () => void;
  goToPMFSurvey?: () => void;
  /**
   * Asking for the name line is not enough to get one: it still renders nothing for a member with
   * neither first name nor pronoun.
   */
  showOtherUserMetadata?: boolean;
}

export function OtherUserChatMessage({
  text,
  createdAt,
  chatMember,
  onLinkPress,
  goToCommunityGuidelines,
  goToPMFSurvey,
  showOtherUserMetadata = false,
}: OtherUserChatMessageProps) {
  // No sending state is taken here, so a message from another user has its timestamp in every
  // case.
  return (
    <View style={styles.alignLeft}>
      {showOtherUserMetadata ? <OtherUserMetadata chatMember={chatMember} /> : null}
      <OtherUserChatBubble
        text={text}
        chatMember={chatMember}
        onLinkPress={onLinkPress}
        goToCommunityGuidelines={goToCommunityGuidelines}
        goToPMFSurvey={goToPMFSurvey}
      />
      <MessageTimestamp createdAt={createdAt} />
    </View>
  );
}

/**
 * Some props matter on one side only: sendingState and onRetryPress reach just the user's own
 * message, while the guidelines, survey and name-line props reach just the other user's.
 * chatMember is also handed to the reference preview, whichever side the message is on.
 */
export interface ChatMessageProps {
  text?: string;
  inReferenceTo?: MessageReference | null;
  /**
   * Left out, it defaults to false, and the message is drawn as somebody else's.
   */
  sentByMe?: boolean;
  chatMember?: ChatListSender | null;
  createdAt?: MessageTime;
  sendingState?: string;
  onLinkPress?: (url: string) => void;
  goToCommunityGuidelines?: () => void;
  goToPMFSurvey?: () => void;
  goToViewPost?: (postId: string) => void;
  /**
   * Takes effect only when the message is the user's own and its state is NOT_DELIVERED.
   */
  onRetryPress?: () => void;
  showOtherUserMetadata?: boolean;
}

/** One message with the post it answers above it, on the sender's side. */
export function ChatMessage({
  text,
  inReferenceTo,
  sentByMe = false,
  chatMember,
  createdAt,
  sendingState,
  onLinkPress,
  goToCommunityGuidelines,
  goToPMFSurvey,
  goToViewPost,
  onRetryPress,
  showOtherUserMetadata = false,
}: ChatMessageProps) {
  // Covers both states in which the message has not gone through; the preview then drops its
  // label.
  const isUnsent = sendingState === SENDING || sendingState === NOT_DELIVERED;
  return (
    <View style={styles.column}>
      {inReferenceTo ? (
        <ReferencePreview
          inReferenceTo={inReferenceTo}
          sentByMe={sentByMe}
          chatMember={chatMember}
          goToViewPost={goToViewPost}
          showLabel={!isUnsent}
        />
      ) : null}
      {sentByMe ? (
        <OwnChatMessage
          text={text}
          createdAt={createdAt}
          sendingState={sendingState}
          onLinkPress={onLinkPress}
          onRetryPress={onRetryPress}
        />
      ) : (
        <OtherUserChatMessage
          text={text}
          createdAt={createdAt}
          chatMember={chatMember}
          onLinkPress={onLinkPress}
          goToCommunityGuidelines={goToCommunityGuidelines}
          goToPMFSurvey={goToPMFSurvey}
          showOtherUserMetadata={showOtherUserMetadata}
        />
      )}
    </View>
  );
}

/**
 * The align styles keep each child at its own width on one side; by default a column would stretch
 * the bubble across the whole row.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  alignRight: { alignItems: 'flex-end' },
  alignLeft: { alignItems: 'flex-start' },
  timeRight: { textAlign: 'right' },
  notDeliveredRow: { flexDirection: 'row', alignItems: 'center' },
  errorIcon: { width: 20, height: 20, marginLeft: 6 },
  notDeliveredNotice: {
    fontFamily: 'Folio-Light',
    fontSize: 12,
    lineHeight: 14,
    color: BRIGHT_RED,
    marginTop: 3,
  },
  metadata: { fontSize: 12, lineHeight: 14, marginBottom: 3 },
});
