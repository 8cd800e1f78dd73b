/*
 * Draws the parts of a chat screen for react-native-gifted-chat, from avatars, headers and bubbles
 * to the day labels and the input bar. The functions are plain callbacks that keep no state:
 * messages and handlers come in through the argument, and screen context such as the chat id, the
 * group or the post being answered comes through extraData. Whether a bubble is the user's own is
 * decided by asking SessionStore at render time. The bubble, the day label and the system notice
 * return null without a message, while the composer and toolbar strip extraData before handing the
 * remaining props to the library.
 */
import type { ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import {
  Composer,
  InputToolbar,
  Send,
  type ComposerProps,
  type IMessage,
  type InputToolbarProps,
  type SendProps,
} from 'react-native-gifted-chat';

import { purpleFlower, sendDisabled, sendEnabled } from '../../assets/images';
import { BLACK, LIGHT_GREY, VERY_LIGHT_GREY, WHITE } from '../../components/colors';
import { CircleAvatar } from '../../components/lists/CircleAvatar';
import { mediumImageSourceFromUser, tinyImageSourceFromUser } from '../../components/lists/avatar-source';
import { TextNormal } from '../../components/text';
import SessionStore from '../../stores/SessionStore';
import { getChatDayLabel } from '../../utils/time-utils';
import { SystemChatMessage } from '../cards/SystemChatMessage';
import type { ChatCallbackInputs, ChatExtraData, ChatListMessage, ChatListSender } from './chat-list-types';
import { ChatMessage } from './ChatMessage';

export const REFERENCE_POST_PLACEHOLDER = 'Respond to post...';
export const MESSAGE_PLACEHOLDER = 'Send a message...';
export const GROUP_CHAT_HEADER_LINE = 'This is where your group can talk to each other';
const PLACEHOLDER_COLOUR = '#6A6A6A';

/**
 * The avatar style uses half of this as its corner radius, so 36 gives 18 and a full circle;
 * resizing here keeps it round.
 */
const AVATAR_SIZE = 36;
const HEADER_AVATAR_SIZE = 64;

/**
 * Type guard that rejects a null or undefined user, a non-string id and an empty id. Passing it
 * narrows id to string, so the callers can use it without a cast.
 */
function hasId(user: ChatListSender | null | undefined): user is ChatListSender & { id: string } {
  return typeof user?.id === 'string' && user.id !== '';
}

/**
 * Takes id first and _id only when id is null or undefined. An empty id does not fall through: id
 * '' with _id '7' gives undefined, not '7'. A numeric 0 counts as an id and becomes '0'.
 */
function messageId(message: ChatListMessage | undefined): string | undefined {
  const id = message?.id ?? message?._id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The other member's small photo beside their message; tappable where the screen opens profiles. */
export function renderAvatar({ currentMessage, onAvatarPress }: ChatCallbackInputs): ReactNode {
  const user = currentMessage?.user;
  // A user without a usable id is treated as no user at all: the image helper gets null, the photo
  // has no name for screen readers and it cannot be tapped.
  const known = hasId(user) ? user : null;
  // Stays undefined unless there is both an id and a handler. That one value also disables the
  // Pressable and switches its role from button to image, so the three cannot disagree.
  const onPress = known && onAvatarPress ? () => onAvatarPress(known.id) : undefined;
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={known?.firstName || undefined}
    >
      <Image source={tinyImageSourceFromUser(known)} style={styles.avatar} />
    </Pressable>
  );
}

/** The start of a one-on-one chat: the other member's photo, first name and pronoun. */
export function renderChatHeader({ extraData }: ChatCallbackInputs): ReactNode {
  // May be undefined; the header is still drawn then, with an empty name and no pronoun line.
  const member = extraData?.chatMember;
  return (
    <View style={styles.header}>
      <CircleAvatar source={mediumImageSourceFromUser(member)} size={HEADER_AVATAR_SIZE} />
      <TextNormal bold style={styles.headerName}>
        {member?.firstName}
      </TextNormal>
      {member?.pronoun ? <TextNormal>{member.pronoun}</TextNormal> : null}
    </View>
  );
}

/** The start of a group chat. */
export function renderGroupChatHeader({ extraData }: ChatCallbackInputs): ReactNode {
  return (
    <View style={styles.header}>
      <CircleAvatar source={purpleFlower} size={HEADER_AVATAR_SIZE} />
      <TextNormal bold style={styles.headerName}>
        {extraData?.group?.name}
      </TextNormal>
      <TextNormal>{GROUP_CHAT_HEADER_LINE}</TextNormal>
    </View>
  );
}

/** The bubble of an ordinary message, with the post it answers and its state. */
export function renderChatMessage({
  currentMessage,
  extraData,
  onLinkPress,
  goToCommunityGuidelines,
  goToPMFSurvey,
  goToViewPost,
  retryMessage,
  showOtherUserMetadata,
}: ChatCallbackInputs): ReactNode {
  if (!currentMessage) return null;
  const sender = currentMessage.user ?? null;
  // The senderId on the message stands in when the user object is missing or has no id, so a
  // message can still be matched to its author.
  const senderId = sender?.id ?? currentMessage.senderId;
  // Undefined when the session has no user. The sentByMe check below tests for that first, because
  // otherwise a message without any sender id would compare undefined with undefined and show up
  // as the user's own.
  const ownId = SessionStore.getUserId();
  const id = messageId(currentMessage);
  const chatId = extraData?.chatId;
  // Retrying needs the handler, the chat id and the message id together. If one is missing or
  // empty the bubble gets no retry handler, rather than one that would call with an incomplete
  // pair of ids.
  const onRetryPress = retryMessage && chatId && id ? () => retryMessage(chatId, id) : undefined;
  return (
    <ChatMessage
      text={currentMessage.content}
      inReferenceTo={currentMessage.inReferenceTo}
      createdAt={currentMessage.createdAt}
      sendingState={currentMessage.sendingState}
      sentByMe={ownId !== undefined && senderId === ownId}
      chatMember={sender}
      onRetryPress={onRetryPress}
      // A member the chat no longer knows, or can no longer show, gets no name line.
      showOtherUserMetadata={!!showOtherUserMetadata && hasId(sender) && sender.accessible !== false}
      onLinkPress={onLinkPress}
      goToCommunityGuidelines={goToCommunityGuidelines}
      goToPMFSurvey={goToPMFSurvey}
      goToViewPost={goToViewPost}
    />
  );
}

export type ComposerCallbackInputs = ComposerProps & { extraData?: ChatExtraData };

/** The text input, placeholder saying whether a post is being answered. */
export function renderComposer(props: ComposerCallbackInputs, inputRef?: Ref<TextInput>): ReactNode {
  // extraData is meant for this callback alone, so it is taken out before the rest is spread onto
  // Composer. In textInputProps the caller's values are spread first: the ref, placeholder and
  // colour set here win over them, and composerText comes last in the style array. Without an
  // inputRef, a ref already in textInputProps is kept.
  const { extraData, ...composerProps } = props;
  const textInputProps = composerProps.textInputProps;
  return (
    <Composer
      {...composerProps}
      textInputProps={{
        ...textInputProps,
        ...(inputRef ? { ref: inputRef } : {}),
        placeholder: extraData?.referencePost ? REFERENCE_POST_PLACEHOLDER : MESSAGE_PLACEHOLDER,
        placeholderTextColor: PLACEHOLDER_COLOUR,
        style: [textInputProps?.style, styles.composerText],
      }}
    />
  );
}

/** The list hands the day label its message's time beside the two messages. */
export type DayCallbackInputs = ChatCallbackInputs & { createdAt?: string | number | Date };

/** The day label above a message that starts a new calendar day of the chat. */
export function renderDay({ currentMessage, previousMessage }: DayCallbackInputs): ReactNode {
  if (!currentMessage) return null;
  // A previous message without an id counts as none, so an empty object in that place still gives
  // the first message its label. Otherwise the calendar days decide: 23:59 followed by 00:01 gets
  // a label although only two minutes passed, while 00:01 followed by 23:59 of the same day does
  // not.
  const startsDay =
    !previousMessage ||
    messageId(previousMessage) === undefined ||
    !isSameDay(currentMessage.createdAt, previousMessage.createdAt);
  if (!startsDay) return null;
  const label = getChatDayLabel(currentMessage.createdAt);
  // An empty label would leave a blank gap from the vertical margins of the day style, so nothing
  // is drawn.
  if (!label) return null;
  return (
    <View style={styles.day}>
      <Text style={styles.dayText}>{label}</Text>
    </View>
  );
}

/**
 * Compares in the device's time zone, since the getters are the local ones. A missing or
 * unreadable time on either side gives false, which makes renderDay treat the message as starting
 * a day. Year, month and date must all match: 5 March and 5 April share only the date.
 */
function isSameDay(first: ChatListMessage['createdAt'], second: ChatListMessage['createdAt']): boolean {
  if (first === undefined || second === undefined) return false;
  const [a, b] = [new Date(first), new Date(second)];
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export type InputToolbarCallbackInputs<TMessage extends IMessage = IMessage> = InputToolbarProps<TMessage> & {
  extraData?: ChatExtraData;
};

/** The input bar; its top corners are square while a post card sits on it. */
export function renderInputToolbar<TMessage extends IMessage>(
  props: InputToolbarCallbackInputs<TMessage>,
): ReactNode {
  // As in renderComposer, extraData is kept away from the library component. The styles here
  // follow the caller's in both arrays, so they win where both set the same property, and the
  // corner style comes after the box it completes.
  const { extraData, ...toolbarProps } = props;
  return (
    <InputToolbar
      {...toolbarProps}
      containerStyle={[toolbarProps.containerStyle, styles.toolbar]}
      primaryStyle={[
        toolbarProps.primaryStyle,
        styles.toolbarBox,
        extraData?.referencePost ? styles.toolbarBoxUnderCard : styles.toolbarBoxRounded,
      ]}
    />
  );
}

/** A read-only chat has no input bar. */
export function renderNoInputToolbar(): ReactNode {
  return null;
}

/** The send button, always there, its look following whether there is text to send. */
export function renderSend<TMessage extends IMessage>(props: SendProps<TMessage>): ReactNode {
  // Only picks the picture; missing and empty text both give the disabled one. The visibility flag
  // below stands after the spread, so the incoming props cannot switch it off.
  const hasText = !!props.text;
  return (
    <Send {...props} isSendButtonAlwaysVisible>
      <Image testID="send-icon" source={hasText ? sendEnabled : sendDisabled} style={styles.sendIcon} />
    </Send>
  );
}

/** A message the list marks as the chat's own notice. */
export function renderSystemMessage({ currentMessage }: ChatCallbackInputs): ReactNode {
  if (!currentMessage) return null;
  return <SystemChatMessage text={currentMessage.content} createdAt={currentMessage.createdAt} />;
}

/**
 * The outer toolbar is transparent and has no top border, leaving the outline to toolbarBox. Both
 * corner variants use a radius of 25 at the bottom, so only the top edge changes when a post card
 * appears.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: VERY_LIGHT_GREY,
  },
  header: { alignItems: 'center', paddingVertical: 24 },
  headerName: { marginTop: 10, marginBottom: 2 },
  composerText: { fontFamily: 'Folio-Light', fontSize: 17, color: BLACK },
  day: { alignItems: 'center', marginVertical: 10 },
  dayText: { fontFamily: 'Folio-Light', fontSize: 12, lineHeight: 14, color: LIGHT_GREY },
  toolbar: { borderTopWidth: 0, backgroundColor: 'transparent' },
  toolbarBox: {
    backgroundColor: WHITE,
    borderWidth: 1,
    borderColor: BLACK,
    marginLeft: 8,
    marginRight: 16,
    alignItems: 'center',
  },
  toolbarBoxRounded: { borderRadius: 25 },
  toolbarBoxUnderCard: {
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  sendIcon: { width: 44, height: 44 },
});
