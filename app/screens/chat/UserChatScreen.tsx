import type { Route } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { GiftedChat, type IMessage, type InputToolbarProps } from 'react-native-gifted-chat';

import ChatService, { type ChatRecord } from '../../api/ChatService';
import {
  BottomActionsRemoveChatWithInaccessibleUser,
  BottomActionsRemoveChatWithUserBlockedByMe,
} from '../../chats/cards';
import { MessagingStore, type ChatViewMessage } from '../../chats/live/MessagingStore';
import {
  addToSending,
  markMessageNotDelivered,
  removeFromNotDelivered,
  removeFromSending,
} from '../../chats/live/send-bookkeeping';
import {
  ChatViewContainer,
  openChatLink,
  renderAvatar,
  renderChatHeader,
  renderChatMessage,
  renderComposer,
  renderDay,
  renderInputToolbar,
  renderNoInputToolbar,
  renderSend,
  renderSystemMessage,
  type ChatCallbackInputs,
  type ChatExtraData,
  type ComposerCallbackInputs,
} from '../../chats/render';
import { ProgressIndicator } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { CHAT_SENT_TYPE_MESSAGE, CHAT_SENT_TYPE_POST_REPLY, MIVRA_WEBSITE } from '../../config/constants';
import { reportChatBegin } from '../../errors/crash-reports';
import { MivraError } from '../../errors/errors';
import { handle } from '../../errors/handle';
import MutualBlockService from '../../blocks/MutualBlockService';
import type { ChatMember } from '../../models/ChatMember';
import { Message, SENDING, type MessageReference } from '../../models/Message';
import type { Post } from '../../models/Post';
import NavigationService from '../../navigation/NavigationService';
import appLifecycle from '../../platform/app-state';
import type { AppLifecycleState, AppLifecycleSubscription } from '../../platform/app-state/types';
import outsideApps from '../../platform/linking';
import NotificationService from '../../services/NotificationService';
import TrackingService from '../../services/TrackingService';
import AppStateStore from '../../stores/AppStateStore';
import ChatStore from '../../stores/ChatStore';
import OnboardingStore, { CHECKLIST } from '../../stores/OnboardingStore';
import SessionStore from '../../stores/SessionStore';
import UnreadStore from '../../stores/UnreadStore';
import UnsentMessagesStore from '../../stores/UnsentMessagesStore';
import { useOtherUserContext } from '../profile/view/OtherUserContext';
import { ChatLoadError } from './components/ChatLoadError';
import { ReferencedPostFooter } from './components/ReferencedPostFooter';
import { referenceToPost } from './post-reference';
import { useChatRouteParams, type ChatTabNavigation } from './user-route-params';

export const SEND_FAILED_ALERT = 'Could not send message';
export const NO_CHAT_FOR_MESSAGE = 'No chat when trying to add not-delivered message';
export const NO_CHAT_RECORD = 'No chat record came back for this chat.';
export const PMF_SURVEY_PATH = '/pmfsurvey#userid=';

const INPUT_BAR_MIN_HEIGHT = 50;
// The list draws every message of its window again whenever a page of older ones comes in; the
// default window, 21 list heights, made each of those a task long enough to stall the scroll.
const LIST_WINDOW_SIZE = 11;

// One composer on screen at a time: every chat screen focuses the input through this one reference.
// The list's own type leaves out the empty value that every reference starts with.
const composerInputRef = createRef<TextInput>() as RefObject<TextInput>;

const noReload = async (): Promise<void> => undefined;

const isFlagged = (error: unknown, flag: 'isNotFoundError' | 'isForbiddenError'): boolean =>
  typeof error === 'object' && error !== null && (error as Record<string, unknown>)[flag] === true;

export interface OneOnOneChatProps {
  navigation: ChatTabNavigation;
  /** Empty when the chat with the other user is to be found, or created. */
  chatId?: string | null;
  /** The post being answered; its card sits above the input until the reply is sent or closed. */
  referencePost?: Post | null;
  /** Where the chat was opened from; reading it clears it, so that one opening counts once. */
  takeTrackingSource: () => string | undefined;
  /** The other user. */
  userId: string;
  /** Loads the other user's records again. */
  reload: () => Promise<void>;
}

interface OneOnOneChatState {
  isLoading: boolean;
  isError: boolean;
  chat: ChatRecord | null;
  /** The other member. */
  user: ChatMember | null;
  messageText: string;
  referencePost: Post | null;
  isLoadingEarlier?: boolean;
}

export interface OutgoingMessage {
  id: string;
  content: string;
  inReferenceTo?: MessageReference | null;
}

/**
 * The one-on-one chat with the user whose profile is open: finds or creates the chat, shows its
 * messages live, sends with the sending and not-delivered states, answers a post, and marks the
 * chat read whenever it is left.
 */
export class OneOnOneChat extends Component<OneOnOneChatProps, OneOnOneChatState> {
  readonly messagingStore = new MessagingStore();
  /** The other user at the last entry. */
  chattingWithUserId: string | null = null;
  /** Analytics waiting for the tab to be in front, the last added sent first. */
  readonly events: Array<() => void> = [];
  focusSubscription: (() => void) | undefined = undefined;
  blurSubscription: (() => void) | undefined = undefined;
  appStateSubscription: AppLifecycleSubscription | undefined = undefined;

  // The held chat and the load under way, read between renders.
  private heldChat: ChatRecord | null = null;
  private loadUnderWay = false;
  /** A new chat was asked for while another load ran: it is entered once that load ends. */
  private reenterWhenLoaded = false;
  /** Counts entries and finished chats: a load that ends after its chat was left shows nothing. */
  private entry = 0;
  private mounted = false;

  constructor(props: OneOnOneChatProps) {
    super(props);
    this.state = {
      isLoading: false,
      isError: false,
      chat: null,
      user: null,
      messageText: '',
      referencePost: props.referencePost ?? null,
      isLoadingEarlier: undefined,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    this.focusSubscription = navigation.addListener('focus', this.handleDidFocus);
    this.blurSubscription = navigation.addListener('blur', this.handleDidBlur);
    this.appStateSubscription = appLifecycle.onChange(this.handleAppStateChange);
    // The chat is entered when the tab first comes into focus, which a tab in front hears next.
  }

  override componentDidUpdate(previous: OneOnOneChatProps): void {
    this.followInputs(previous);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.focusSubscription?.();
    this.blurSubscription?.();
    this.appStateSubscription?.remove();
    // A chat never shown has nothing to leave. The read cursor goes before the store forgets its
    // messages.
    if (this.chattingWithUserId !== null) this.onLeaveScreen().catch(() => undefined);
    this.finishChat();
  }

  private followInputs(previous: OneOnOneChatProps | undefined): void {
    const { referencePost, userId, chatId } = this.props;
    if (previous && previous.referencePost !== referencePost) {
      this.setState({ referencePost: referencePost ?? null });
    }
    // Already asked for: the entry after the load under way reads the inputs as they are then.
    if (this.reenterWhenLoaded) return;
    // The first entry is the first focus's; from then on a new other user is entered again.
    const otherUserChanged =
      !!userId && this.chattingWithUserId !== null && userId !== this.chattingWithUserId;
    const chatChanged = !!previous?.chatId && !!chatId && previous.chatId !== chatId;
    if (!otherUserChanged && !chatChanged) return;
    if (!this.props.navigation.isFocused()) {
      // A profile draws all its tabs at once. Behind another tab no chat is loaded, created or
      // marked read; the next focus enters the chat asked for now.
      if (this.heldChat || this.loadUnderWay) this.finishChat();
      return;
    }
    this.finishChat();
    this.enterChatScreen(true).catch((error: unknown) => handle(error));
  }

  private isCurrentEntry(entry: number): boolean {
    return this.mounted && entry === this.entry;
  }

  async enterChatScreen(force = false): Promise<void> {
    const source = this.props.takeTrackingSource();
    const { userId, chatId } = this.props;
    if (this.loadUnderWay || (this.heldChat && !force)) {
      if (this.loadUnderWay && force) this.reenterWhenLoaded = true;
      this.trackEvent(() => TrackingService.trackChatEnter(false, userId, source));
      return;
    }
    this.loadUnderWay = true;
    this.entry += 1;
    const entry = this.entry;
    this.chattingWithUserId = userId;
    this.setState({ isError: false, isLoading: true });
    let justCreated = false;
    try {
      const chat = chatId ? await ChatStore.getChat(chatId) : await ChatStore.getOrCreateChat(userId);
      if (!this.isCurrentEntry(entry)) return;
      if (!chat) throw new MivraError({ message: NO_CHAT_RECORD });
      const user = ChatService.getOtherUser(chat) ?? null;
      if (!chatId) justCreated = chat.justCreated === true;
      this.heldChat = chat;
      this.setState({ chat, user });
      await this.messagingStore.beginChat(chat);
      // Left meanwhile: the listener just begun belongs to no screen.
      if (!this.isCurrentEntry(entry)) {
        if (this.messagingStore.chatId === chat.id) this.messagingStore.reset();
        return;
      }
      const isNew = justCreated;
      const otherUserId = user?.id ?? userId;
      this.trackEvent(() => TrackingService.trackChatEnter(isNew, otherUserId, source));
    } catch (error) {
      if (!this.isCurrentEntry(entry)) return;
      this.setState({ isError: true });
      const isNew = justCreated;
      this.trackEvent(() => TrackingService.trackChatEnterFail(isNew));
      void handle(error, { report: () => reportChatBegin(error, userId) });
    } finally {
      this.loadUnderWay = false;
      if (this.mounted) this.setState({ isLoading: false });
      if (this.mounted && this.reenterWhenLoaded) {
        this.reenterWhenLoaded = false;
        this.enterChatScreen(true).catch((error: unknown) => handle(error));
      }
    }
  }

  /** Queues an analytics send; what waits goes out, the last added first, while the tab is in front. */
  trackEvent(send?: () => void): void {
    if (send) this.events.push(send);
    if (!this.props.navigation.isFocused()) return;
    while (this.events.length > 0) this.events.pop()?.();
  }

  readonly handleDidFocus = (): void => {
    this.enterChatScreen().catch((error: unknown) =>
      handle(error, { report: !isFlagged(error, 'isNotFoundError') }),
    );
    this.trackEvent();
  };

  private readonly handleDidBlur = (): void => {
    void handle(() => this.onLeaveScreen());
  };

  async onLeaveScreen(): Promise<void> {
    Keyboard.dismiss();
    await this.setReadCursor();
    await UnreadStore.syncUnreadChatsCount();
    await NotificationService.updateAppIconNotificationBadgeCount();
  }

  /** Ends the live listener and empties the messages held. */
  finishChat(): void {
    this.entry += 1;
    this.heldChat = null;
    this.messagingStore.reset();
    if (this.mounted && (this.state.chat || this.state.user)) this.setState({ chat: null, user: null });
  }

  async setReadCursor(): Promise<void> {
    const { chatId, messages } = this.messagingStore;
    const newest = messages[0];
    if (chatId && newest) await ChatStore.setReadCursor(chatId, newest.id);
  }

  readonly loadOlderMessages = async (): Promise<void> => {
    this.setState({ isLoadingEarlier: true });
    await this.messagingStore.loadPreviousMessages();
    if (this.mounted) this.setState({ isLoadingEarlier: false });
  };

  private readonly onListEnd = (): void => {
    if (this.messagingStore.canLoadMore) void this.loadOlderMessages();
  };

  readonly handleSendPress = (messages: readonly IMessage[]): void => {
    const [first] = messages;
    if (!first) return;
    const post = this.state.referencePost;
    void this.sendMessage({
      id: String(first._id),
      content: first.text,
      inReferenceTo: post ? referenceToPost(post) : undefined,
    });
  };

  /**
   * Sends a message with its sending state. A new message empties the composer and takes the post
   * card with it; a message sent again leaves both as the member is writing them.
   */
  async sendMessage(
    { id, content, inReferenceTo }: OutgoingMessage,
    { keepComposer = false }: { keepComposer?: boolean } = {},
  ): Promise<void> {
    const message = new Message({
      id,
      content,
      inReferenceTo,
      senderId: SessionStore.getUserId(),
      sendingState: SENDING,
    });
    if (!keepComposer) this.setState({ messageText: '', referencePost: null });
    const chat = this.heldChat;
    const receiverId = this.state.user?.id;
    try {
      if (!chat) throw new MivraError({ message: NO_CHAT_FOR_MESSAGE });
      addToSending(chat.id, message);
      await this.messagingStore.sendMessage(content, inReferenceTo);
    } catch (error) {
      this.onSendFailed(chat, message, error);
      return;
    }
    TrackingService.trackChatMessageSent({
      receiverId,
      type: inReferenceTo ? CHAT_SENT_TYPE_POST_REPLY : CHAT_SENT_TYPE_MESSAGE,
      postId: inReferenceTo?.id,
    });
    this.setNeedsChecklistOnboardingStatusSync();
  }

  private onSendFailed(chat: ChatRecord | null, message: Message, error: unknown): void {
    if (!chat) {
      void handle(error, { alert: SEND_FAILED_ALERT });
      return;
    }
    if (isFlagged(error, 'isForbiddenError')) {
      // Refused for good: sending it again would be refused too.
      removeFromSending(chat.id, message);
      void handle(error, { alert: SEND_FAILED_ALERT });
    } else {
      markMessageNotDelivered(chat.id, message);
    }
    TrackingService.trackChatMessageFailed();
  }

  readonly retryMessage = (chatId: string, messageId: string): void => {
    const message = UnsentMessagesStore.findNotDelivered(chatId, messageId);
    if (!message?.id) return;
    removeFromNotDelivered(chatId, messageId);
    void this.sendMessage(
      { id: message.id, content: message.content ?? '', inReferenceTo: message.inReferenceTo },
      { keepComposer: true },
    );
  };

  readonly retryEnterChatScreen = (): void => {
    this.enterChatScreen(true).catch((error: unknown) =>
      handle(error, { report: !isFlagged(error, 'isNotFoundError') }),
    );
  };

  setNeedsChecklistOnboardingStatusSync(): void {
    if (OnboardingStore.hasActiveOnboarding(CHECKLIST)) {
      AppStateStore.setNeedsChecklistOnboardingStatusSync(true);
    }
  }

  /** Archives the chat for the signed-in user and leaves it; a failure reaches the panel. */
  readonly archiveChat = async (): Promise<void> => {
    const chat = this.heldChat;
    if (!chat) return;
    await ChatStore.removeChat(chat);
    NavigationService.goBack();
  };

  /** Unblocks the other user, and the chat can be written to again; a failure reaches the panel. */
  readonly unblockUser = async (): Promise<void> => {
    const { user } = this.state;
    if (!user) return;
    await MutualBlockService.mutuallyUnblockUser(user.id);
    const chat = this.heldChat;
    runInAction(() => {
      user.accessible = true;
      user.blockedByMe = false;
      if (chat) chat.readonly = false;
    });
    if (this.mounted) this.setState({ user, chat });
    void this.props.reload();
  };

  readonly handleAppStateChange = (state: AppLifecycleState): void => {
    if (state === 'active' && this.mounted) composerInputRef.current?.focus();
  };

  readonly onLinkPress = (url: string): void => {
    void openChatLink(this.props.navigation, url);
  };

  readonly onCommunityGuidelinesLinkPress = (): void => {
    NavigationService.goToCommunityGuidelines();
  };

  readonly onPMFSurveyPress = (): void => {
    const userId = SessionStore.getUserId() ?? '';
    const url = `${MIVRA_WEBSITE}${PMF_SURVEY_PATH}${encodeURIComponent(userId)}`;
    outsideApps.openURL(url).catch((error: unknown) => handle(error));
  };

  private readonly goToViewPost = (postId: string): void => {
    NavigationService.goToViewPost(postId);
  };

  private readonly onChangeText = (text: string): void => {
    this.setState({ messageText: text });
  };

  private readonly closeReferencedPost = (): void => {
    this.setState({ referencePost: null });
  };

  override render(): ReactNode {
    return <Observer>{() => this.renderContent()}</Observer>;
  }

  private renderContent(): ReactNode {
    const { isError, isLoading, chat, user } = this.state;
    if (isError) return <ChatLoadError onRetry={this.retryEnterChatScreen} />;
    if (isLoading || !chat) {
      return (
        <View style={styles.centred}>
          <ProgressIndicator />
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <ChatViewContainer>{this.renderChatList(chat, user)}</ChatViewContainer>
        {this.renderBottomPanel(user)}
      </View>
    );
  }

  private renderChatList(chat: ChatRecord, user: ChatMember | null): ReactNode {
    const { messageText, referencePost, isLoadingEarlier } = this.state;
    const store = this.messagingStore;
    // Read here, where the redraws are observed; the list calls the callbacks later, unobserved.
    const canLoadMore = store.canLoadMore;
    const messages = store.chatViewMessages.map(toListMessage);
    const readonly = chat.readonly === true;
    const extraData: ChatExtraData = { chatMember: user, chatId: chat.id, referencePost };
    const callbackInputs: ChatCallbackInputs = {
      extraData,
      retryMessage: this.retryMessage,
      onLinkPress: this.onLinkPress,
      goToCommunityGuidelines: this.onCommunityGuidelinesLinkPress,
      goToViewPost: this.goToViewPost,
      goToPMFSurvey: this.onPMFSurveyPress,
    };
    const ownId = SessionStore.getUserId() ?? '';
    return (
      <GiftedChat
        {...callbackInputs}
        messages={messages}
        user={{ _id: ownId, name: SessionStore.user.username }}
        onSend={this.handleSendPress}
        text={messageText}
        textInputProps={{ onChangeText: this.onChangeText }}
        textInputRef={composerInputRef}
        loadEarlierMessagesProps={{
          isAvailable: true,
          isLoading: !!isLoadingEarlier,
          onPress: this.loadOlderMessages,
        }}
        renderLoadEarlier={() =>
          canLoadMore ? <ProgressIndicator style={styles.olderMessages} /> : renderChatHeader({ extraData })
        }
        listProps={{
          onEndReached: this.onListEnd,
          onEndReachedThreshold: 0.5,
          windowSize: LIST_WINDOW_SIZE,
        }}
        renderLoading={renderProgress}
        // The list's keyboard view measures where the chat sits on screen, whatever is above and
        // below it (the profile's header and tabs, the phone's own bottom edge).
        keyboardAvoidingViewProps={{ automaticOffset: true }}
        isAvatarVisibleForEveryMessage
        isDayAnimationEnabled={false}
        renderAvatar={renderAvatar}
        renderBubble={renderChatMessage}
        renderInputToolbar={readonly ? renderNoInputToolbar : (props) => renderInputBar(props, extraData)}
        renderSend={renderSend}
        renderComposer={(props) =>
          renderComposer({ ...props, extraData } as ComposerCallbackInputs, composerInputRef)
        }
        renderDay={renderDay}
        renderSystemMessage={renderSystemMessage}
        renderChatFooter={() =>
          referencePost ? (
            <ReferencedPostFooter post={referencePost} onClose={this.closeReferencedPost} />
          ) : null
        }
      />
    );
  }

  private renderBottomPanel(user: ChatMember | null): ReactNode {
    if (!user || user.accessible !== false) return null;
    if (user.blockedByMe) {
      return (
        <BottomActionsRemoveChatWithUserBlockedByMe
          firstName={user.firstName}
          username={user.username}
          onRemoveChat={this.archiveChat}
          onUnblockUser={this.unblockUser}
        />
      );
    }
    return <BottomActionsRemoveChatWithInaccessibleUser onRemoveChat={this.archiveChat} />;
  }
}

function renderProgress(): ReactNode {
  return (
    <View style={styles.centred}>
      <ProgressIndicator />
    </View>
  );
}

function renderInputBar(props: InputToolbarProps<IMessage>, extraData: ChatExtraData): ReactNode {
  return renderInputToolbar({
    ...props,
    containerStyle: [props.containerStyle, styles.inputBar],
    extraData,
  });
}

/**
 * A message as the list takes it. A sender the chat does not know still gets an id, as the list
 * places every message by its sender; the bubbles read the sender's own fields and find none.
 */
function toListMessage(message: ChatViewMessage): IMessage {
  const user = message.user ?? { _id: message.senderId ?? '' };
  // The list keys and orders by `_id` and dates by `createdAt`, which it reads as any date form.
  return { ...message, user } as unknown as IMessage;
}

export interface UserChatScreenProps {
  navigation: ChatTabNavigation;
  route: Route<string, object | undefined>;
}

/** The MESSAGE tab of another user's profile: the chat with that user. */
export function UserChatScreen({ navigation, route }: UserChatScreenProps) {
  const context = useOtherUserContext();
  const { params, takeTrackingSource } = useChatRouteParams(navigation, route);
  return (
    <OneOnOneChat
      navigation={navigation}
      chatId={params.chatId}
      referencePost={params.referencePost}
      takeTrackingSource={takeTrackingSource}
      userId={context?.userId ?? ''}
      reload={context?.reload ?? noReload}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
  olderMessages: { marginVertical: 16 },
  inputBar: { minHeight: INPUT_BAR_MIN_HEIGHT },
});
