import { leaveGroup } from '../../api/groups';
import { MivraError } from '../../errors/errors';
import { handle } from '../../errors/handle';
import {
  clearDraftDeletedMembers,
  setDraftGroupDescription,
  setDraftGroupMembers,
  setDraftGroupName,
  type GroupDraftUser,
} from '../../groups';
import { ADMINISTRATOR, ALUMNI } from '../../models/group-membership';
import type { GroupModel } from '../../models/GroupModel';
import NotificationService from '../../services/NotificationService';
import ChatStore from '../../stores/ChatStore';
import UnreadStore from '../../stores/UnreadStore';

export const GROUP_NOT_LOADED_MESSAGE = 'The group is not loaded.';

/**
 * The members an admin can keep or remove in the edit: admins run the group and former members
 * are no longer in it, so neither belongs in the draft.
 */
export function editableMembersOf(group: GroupModel): GroupDraftUser[] {
  return group.members.flatMap((member) =>
    member.role === ADMINISTRATOR || member.role === ALUMNI || !member.user ? [] : [member.user],
  );
}

/** Begins an edit of the group: the draft holds its name, description and members, and no removals. */
export function beginGroupEdit(group: GroupModel): void {
  clearDraftDeletedMembers();
  setDraftGroupName(group.name ?? '');
  setDraftGroupDescription(group.description ?? '');
  setDraftGroupMembers(editableMembersOf(group));
}

/**
 * Ends the viewer's membership and takes the group's chat off the inbox. Without a loaded group
 * nothing was left, so it rejects instead of passing for done. A failure leaves the inbox as it was.
 */
export async function leaveGroupAndRemoveChat(group: GroupModel | null | undefined): Promise<void> {
  const groupId = group?.id;
  if (groupId === undefined) throw new MivraError({ message: GROUP_NOT_LOADED_MESSAGE });
  await leaveGroup(groupId);
  const chat = ChatStore.findChatById(groupId);
  const wasUnread = chat !== undefined && ChatStore.hasUnreadMessages(chat);
  ChatStore.removeLocalChatIfExists({ id: groupId });
  // The inbox badge must not go on counting a chat that is gone; the sync never fails.
  if (wasUnread) {
    void UnreadStore.syncUnreadChatsCount().then(() =>
      handle(() => NotificationService.updateAppIconNotificationBadgeCount()),
    );
  }
}
