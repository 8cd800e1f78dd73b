import { createElement } from 'react';

import type { ChatRecord } from '../../api/ChatService';
import { SnackbarView, type SetIsLoading } from '../../components/snackbar';
import { reportChat } from '../../errors/crash-reports';
import { handle } from '../../errors/handle';
import { dismiss, showConfirmation } from '../../services/AlertService';
import NotificationService from '../../services/NotificationService';
import ChatStore from '../../stores/ChatStore';
import UnreadStore from '../../stores/UnreadStore';

export const REMOVE_CHAT_QUESTION =
  'Remove this conversation? This will not delete the conversation. It will only remove it from your inbox.';
export const REMOVE_CHAT_CONFIRM = 'Yes, remove';
export const REMOVE_CHAT_CANCEL = 'No';
export const REMOVE_CHAT_FAILURE = 'Could not archive chat.';

/** The bottom confirmation before a chat leaves the inbox; one for the whole app. */
class ChatRemoveConfirmation {
  chat: ChatRecord | undefined = undefined;
  onCancel: (() => void) | undefined = undefined;

  /** `onCancel` runs when the member answers "No". */
  show(chat: ChatRecord, onCancel?: () => void): void {
    this.chat = chat;
    this.onCancel = onCancel;
    void showConfirmation(
      createElement(SnackbarView, {
        title: REMOVE_CHAT_QUESTION,
        confirmText: REMOVE_CHAT_CONFIRM,
        onConfirm: this.onConfirm,
        cancelText: REMOVE_CHAT_CANCEL,
        onCancel: this.cancel,
      }),
    );
  }

  private readonly cancel = (): void => {
    this.onCancel?.();
  };

  /**
   * Archives the chat shown when the confirmation opened. On a failure the confirmation stays up,
   * its button free again, so the member can try once more or say no.
   */
  readonly onConfirm = async (setIsLoading: SetIsLoading): Promise<void> => {
    const { chat } = this;
    if (!chat) return;
    setIsLoading(true);
    try {
      const wasUnread = ChatStore.hasUnreadMessages(chat);
      await ChatStore.removeChat(chat);
      if (wasUnread) {
        await UnreadStore.syncUnreadChatsCount();
        await handle(() => NotificationService.updateAppIconNotificationBadgeCount());
      }
    } catch (error) {
      setIsLoading(false);
      await handle(error, { report: () => reportChat(REMOVE_CHAT_FAILURE, error) });
      return;
    }
    await dismiss();
  };
}

export const SnackbarChatRemove = new ChatRemoveConfirmation();
