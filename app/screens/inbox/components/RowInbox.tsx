import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { getOtherChatUser, type ChatRecord } from '../../../api/ChatService';
import { purpleFlower } from '../../../assets/images';
import { mediumImageSourceFromUser, UserListRow } from '../../../components/lists';
import { CHAT_TYPE_GROUP } from '../../../config/constants';
import { reportInboxLoad } from '../../../errors/crash-reports';
import { MivraError } from '../../../errors/errors';
import { handle } from '../../../errors/handle';
import type { ChatMember } from '../../../models/ChatMember';
import type { UserChatTarget } from '../../../navigation/hooks';
import { getFormattedInboxTimestamp } from '../../../utils/time-utils';
import { getMessagePreviewText } from '../message-preview';
import { HiddenItemRemove } from './HiddenItemRemove';
import { SwipeRow } from './SwipeRow';

export const USER_NOT_FOUND = 'User not found';
export const MISSING_MEMBER_ERROR = 'Could not find other chat member';

/** The test id of a chat row's swipe gesture. */
export function inboxSwipeGestureId(chatId: string): string {
  return `inbox-row-swipe-${chatId}`;
}

export interface RowInboxNavigation {
  navigateToUserChat: (target: UserChatTarget) => void;
  navigateToGroupChat: (groupId: string) => void;
}

export interface RowInboxProps extends RowInboxNavigation {
  chat: ChatRecord;
}

/** A group chat gets the group row, any other chat the one-on-one row. */
export function RowInbox({ chat, navigateToUserChat, navigateToGroupChat }: RowInboxProps) {
  return chat.type === CHAT_TYPE_GROUP ? (
    <RowInboxGroup chat={chat} navigateToGroupChat={navigateToGroupChat} />
  ) : (
    <RowInboxOneOnOne chat={chat} navigateToUserChat={navigateToUserChat} />
  );
}

function timeLabel(chat: ChatRecord): string {
  return getFormattedInboxTimestamp(chat.lastMessage?.createdAt);
}

function unreadPreview(chat: ChatRecord) {
  return chat.hasUnreadMessage ? styles.unreadPreview : undefined;
}

// The first name stays for a member the user blocked; one who blocked the user, or is gone, is not named.
function memberName(member: ChatMember): string {
  return member.accessible !== false || member.blockedByMe ? member.firstName : USER_NOT_FOUND;
}

export interface RowInboxOneOnOneProps {
  chat: ChatRecord;
  navigateToUserChat: (target: UserChatTarget) => void;
}

/** The chat with one other member, which a swipe to the left offers to remove. */
export const RowInboxOneOnOne = observer(function RowInboxOneOnOne({
  chat,
  navigateToUserChat,
}: RowInboxOneOnOneProps) {
  const other = getOtherChatUser(chat);
  const otherId = other?.id;
  const chatId = chat.id;

  useEffect(() => {
    if (otherId !== undefined) return;
    const error = new MivraError({ message: MISSING_MEMBER_ERROR });
    void handle(error, { report: () => reportInboxLoad(error) });
  }, [otherId]);

  const openChat = useCallback(() => {
    if (otherId !== undefined) navigateToUserChat({ userId: otherId, chatId });
  }, [navigateToUserChat, otherId, chatId]);

  if (!other) return null;
  // Read here, not in the swipe row's render function: only this render is observed, so a read
  // there would leave the row showing a stale dot or preview.
  const username = other.username;
  const row = {
    imageSource: mediumImageSourceFromUser(other),
    mainText: memberName(other),
    secondaryText: username ? `@${username}` : undefined,
    rightLabel: timeLabel(chat),
    bottomText: getMessagePreviewText({ message: chat.lastMessage, peerFirstName: other.firstName }),
    bottomTextStyle: unreadPreview(chat),
    showDot: chat.hasUnreadMessage,
    containerStyle: other.accessible === false ? styles.inaccessible : undefined,
  };
  return (
    <SwipeRow
      gestureId={inboxSwipeGestureId(chat.id)}
      enabled={!chat.disableLeftSwipe}
      onPress={openChat}
      renderHidden={(close) => <HiddenItemRemove chat={chat} onCancel={close} />}
    >
      {(onPress) => <UserListRow {...row} onPress={onPress} />}
    </SwipeRow>
  );
});

export interface RowInboxGroupProps {
  chat: ChatRecord;
  navigateToGroupChat: (groupId: string) => void;
}

/** A group's chat; it cannot be swiped away. */
export const RowInboxGroup = observer(function RowInboxGroup({
  chat,
  navigateToGroupChat,
}: RowInboxGroupProps) {
  if (!chat.lastMessage) return null;
  return (
    <UserListRow
      imageSource={purpleFlower}
      mainText={chat.name}
      rightLabel={timeLabel(chat)}
      bottomText={getMessagePreviewText({ message: chat.lastMessage })}
      bottomTextStyle={unreadPreview(chat)}
      showDot={chat.hasUnreadMessage}
      onPress={() => navigateToGroupChat(chat.id)}
    />
  );
});

const styles = StyleSheet.create({
  unreadPreview: { fontFamily: 'Folio-Medium', fontSize: 16 },
  inaccessible: { opacity: 0.6 },
});
