import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { GiftedChat, type IMessage, type InputToolbarProps } from 'react-native-gifted-chat';

import {
  ChatViewContainer,
  openChatLink,
  renderAvatar,
  renderChatMessage,
  renderComposer,
  renderDay,
  renderGroupChatHeader,
  renderInputToolbar,
  renderSend,
  renderSystemMessage,
  type ChatCallbackInputs,
  type ChatExtraData,
  type ComposerCallbackInputs,
} from '../../chats/render';
import { ProgressIndicator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { SAFE_AREA_BOTTOM_SPACE } from '../../config/constants';
import { handle } from '../../errors/handle';
import { getGroupChatViewMessages, type GroupChatViewMessage } from '../../group-chat/chat-view-messages';
import { useGroupMessaging } from '../../group-chat/useGroupMessaging';
import type { GroupModel } from '../../models/GroupModel';
import { useNavigateToUser, type NavigationHandle } from '../../navigation/hooks';
import SessionStore from '../../stores/SessionStore';

const INPUT_BAR_MIN_HEIGHT = 50;

/**
 * The chat view's own id of a new message. Stored messages have whole-number ids, so a local id
 * always carries a letter prefix and can never be mistaken for one of theirs.
 */
export function newLocalMessageId(): string {
  return `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A message as the list takes it; it keys and orders by `_id` and dates by `createdAt`. */
function toListMessage(message: GroupChatViewMessage): IMessage {
  return message as unknown as IMessage;
}

export interface GroupMemberChatProps {
  group: GroupModel;
  navigation: NavigationHandle;
}

/**
 * The group's conversation for its admins and members: the newest page, live messages, older
 * pages at the far end, sending with its states, and the group marked read whenever it is left.
 */
export const GroupMemberChat = observer(function GroupMemberChat({
  group,
  navigation,
}: GroupMemberChatProps) {
  const {
    store,
    sendMessage,
    retryMessage,
    loadPreviousMessages,
    isLoadingPreviousMessages,
    setLastMessageRead,
  } = useGroupMessaging(group);
  const [messageText, setMessageText] = useState('');
  const inputRef = useRef<TextInput>(null) as RefObject<TextInput>;
  const isFocused = useIsFocused();
  const navigateToUser = useNavigateToUser({ navigation });

  // Leaving the tab or the group, closing the chat, or a new store while in front: the store
  // shown until then is read up to its newest message.
  useEffect(() => {
    if (!isFocused || !store) return undefined;
    return () => {
      void handle(() => setLastMessageRead(store));
    };
  }, [isFocused, store, setLastMessageRead]);

  const handleSend = useCallback(
    (messages: readonly IMessage[]) => {
      const [first] = messages;
      if (!first) return;
      setMessageText('');
      sendMessage({ content: first.text, id: String(first._id) }).catch((error: unknown) => handle(error));
    },
    [sendMessage],
  );

  const groupId = group.id;
  const handleRetry = useCallback(
    (chatId: string, messageId: string) => {
      if (chatId !== groupId) return;
      retryMessage(messageId).catch((error: unknown) => handle(error));
    },
    [groupId, retryMessage],
  );

  const handleLinkPress = useCallback((url: string) => void openChatLink(navigation, url), [navigation]);

  // Read here, where redraws are observed; the list calls its callbacks later, unobserved.
  const hasLoadedOldestMessage = store?.hasLoadedOldestMessage ?? false;
  const messages = store ? getGroupChatViewMessages(store).map(toListMessage) : [];

  const onListEnd = useCallback(() => {
    if (!hasLoadedOldestMessage && !isLoadingPreviousMessages) void loadPreviousMessages();
  }, [hasLoadedOldestMessage, isLoadingPreviousMessages, loadPreviousMessages]);

  const extraData: ChatExtraData = { group, chatId: groupId };
  const callbackInputs: ChatCallbackInputs = {
    extraData,
    retryMessage: handleRetry,
    onLinkPress: handleLinkPress,
    showOtherUserMetadata: true,
  };

  return (
    <View style={styles.screen}>
      <ChatViewContainer>
        <GiftedChat
          {...callbackInputs}
          messages={messages}
          user={{ _id: SessionStore.getUserId() ?? '', name: SessionStore.user.username }}
          onSend={handleSend}
          messageIdGenerator={newLocalMessageId}
          text={messageText}
          textInputProps={{ onChangeText: setMessageText }}
          textInputRef={inputRef}
          loadEarlierMessagesProps={{
            isAvailable: true,
            isLoading: isLoadingPreviousMessages,
            onPress: () => void loadPreviousMessages(),
          }}
          renderLoadEarlier={() =>
            hasLoadedOldestMessage ? (
              renderGroupChatHeader({ extraData })
            ) : (
              <ProgressIndicator style={styles.farEndLoading} />
            )
          }
          listProps={{ onEndReached: onListEnd, onEndReachedThreshold: 0.5 }}
          renderLoading={renderListLoading}
          isAlignedTop
          keyboardAvoidingViewProps={{
            automaticOffset: true,
            keyboardVerticalOffset: SAFE_AREA_BOTTOM_SPACE,
          }}
          isAvatarVisibleForEveryMessage
          isDayAnimationEnabled={false}
          // The list hands its avatar callback only its own settings.
          renderAvatar={(props) =>
            renderAvatar({ ...(props as ChatCallbackInputs), onAvatarPress: navigateToUser })
          }
          renderBubble={renderChatMessage}
          renderInputToolbar={(props) => renderInputBar(props, extraData)}
          renderSend={renderSend}
          renderComposer={(props) =>
            renderComposer({ ...props, extraData } as ComposerCallbackInputs, inputRef)
          }
          renderDay={renderDay}
          renderSystemMessage={renderSystemMessage}
        />
      </ChatViewContainer>
    </View>
  );
});

function renderListLoading(): ReactNode {
  return <ProgressIndicator style={styles.listLoading} />;
}

function renderInputBar(props: InputToolbarProps<IMessage>, extraData: ChatExtraData): ReactNode {
  return renderInputToolbar({
    ...props,
    containerStyle: [props.containerStyle, styles.inputBar],
    extraData,
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  farEndLoading: { marginTop: 30 },
  listLoading: { marginTop: 10 },
  inputBar: { minHeight: INPUT_BAR_MIN_HEIGHT },
});
