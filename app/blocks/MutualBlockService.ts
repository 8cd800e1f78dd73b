import { runInAction } from 'mobx';

import { INVALID_ID_CODE } from '../api/ChatService';
import { buildQueryString, get, post } from '../api/client';
import { isBackendId } from '../chats/backend-id';
import { CHAT_TYPE_GROUP } from '../config/constants';
import { MivraError } from '../errors/errors';
import ChatStore from '../stores/ChatStore';
import SessionStore from '../stores/SessionStore';

/** A member on the signed-in user's block list, as the backend lists them. */
export interface BlockedUser {
  id: string;
  firstName?: string;
  username?: string;
  pronoun?: string;
}

function isBlockedUser(value: unknown): value is BlockedUser {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** The query naming the member; an id of any other shape never reaches a request. */
function blockedUserQuery(userId: string): string {
  if (!isBackendId(userId)) throw new MivraError({ message: 'Invalid user id.', code: INVALID_ID_CODE });
  return buildQueryString({ blockedUserId: userId });
}

/**
 * The inbox's chats with the member become writable again. Only what the block changed is put
 * back: a member who cannot be reached for another reason (gone, or blocking the user) stays so.
 */
function restoreChatsWith(userId: string): void {
  const ownId = SessionStore.getUserId();
  for (const chat of ChatStore.chats) {
    const unblocked = chat.members?.filter((member) => member.id === userId && member.blockedByMe) ?? [];
    if (unblocked.length === 0) continue;
    for (const member of unblocked) {
      member.accessible = true;
      member.blockedByMe = false;
    }
    chat.readonly =
      chat.type !== CHAT_TYPE_GROUP &&
      (chat.members?.some((member) => member.id !== ownId && member.accessible === false) ?? false);
  }
}

/** Blocking and unblocking members, with the signed-in user's block list and inbox kept in step. */
export class MutualBlockService {
  /**
   * Blocks the member. Only once the backend has taken it, the chats with them turn read-only
   * and their id joins the block list; a failure changes nothing.
   */
  mutuallyBlockUser = async (userId: string): Promise<true> => {
    const path = `/mutualBlock?${blockedUserQuery(userId)}`;
    const session = SessionStore.sessionTicket();
    await post({ path });
    if (session.isCurrent()) {
      runInAction(() => {
        const { user } = SessionStore;
        if (!user.blocks) user.blocks = [];
        ChatStore.handleUserBlocked(userId);
        user.blocks.push(userId);
      });
    }
    return true;
  };

  /** Unblocks the member: every copy of their id leaves the block list, and their chats open again. */
  mutuallyUnblockUser = async (userId: string): Promise<true> => {
    const path = `/mutualUnblock?${blockedUserQuery(userId)}`;
    const session = SessionStore.sessionTicket();
    await post({ path });
    if (session.isCurrent()) {
      runInAction(() => {
        const { user } = SessionStore;
        if (user.blocks) user.blocks = user.blocks.filter((id) => id !== userId);
        restoreChatsWith(userId);
      });
    }
    return true;
  };

  /** The members the signed-in user has blocked; an answer without a list gives none. */
  getMutuallyBlockedUsers = async (): Promise<BlockedUser[]> => {
    const answer = await get<unknown>({ path: '/getMutuallyBlockedUsers', defaultValue: [] });
    return Array.isArray(answer) ? answer.filter(isBlockedUser) : [];
  };
}

const mutualBlockService = new MutualBlockService();
export default mutualBlockService;
