// The only writers of the group draft, and the way the group screens create, edit, load, join and
// answer. Nothing here catches a failure: a failed call rejects and the calling screen decides what
// to show.
import { runInAction } from 'mobx';

import * as groupsApi from '../api/groups';
import { MivraError } from '../errors/errors';
import type { GroupId, GroupModel } from '../models/GroupModel';
import TrackingService from '../services/TrackingService';
import ChatStore from '../stores/ChatStore';
import GroupStore, { type GroupDraftUser } from '../stores/GroupStore';
import PotentialGroupMembersStore from '../stores/PotentialGroupMembersStore';
import SessionStore from '../stores/SessionStore';

export type { GroupDraftUser } from '../stores/GroupStore';

const userIdsOf = (users: readonly GroupDraftUser[]): string[] =>
  users.flatMap((user) => (user.id === undefined ? [] : [user.id]));

/** Line feeds are dropped: a group name is one line, also when pasted. */
export function setDraftGroupName(text: string): void {
  GroupStore.setDraftGroupName(text.replace(/\n/g, ''));
}

export function setDraftGroupDescription(text: string): void {
  GroupStore.setDraftGroupDescription(text);
}

export function setDraftGroupMembers(users: GroupDraftUser[]): void {
  GroupStore.setDraftGroupMembers(users);
}

export function removeDraftMember(user: GroupDraftUser): void {
  GroupStore.removeDraftMember(user);
}

/** Beginning an edit: removals of an earlier draft must not reach this group. */
export function clearDraftDeletedMembers(): void {
  GroupStore.setDraftDeletedMembers([]);
}

/** Discards the draft: name, description and both lists empty. */
export function emptyGroupDraft(): void {
  GroupStore.reset();
}

export function submitMemberInvitations(
  groupId: GroupId,
  users: readonly GroupDraftUser[],
): Promise<unknown> {
  return groupsApi.inviteToGroup(groupId, userIdsOf(users));
}

/**
 * Makes a group from the draft, invites the chosen users and empties the draft; resolves to the new
 * group. When the group was made but the invitations failed, the draft keeps the group, so that
 * another try sends only the invitations.
 */
export async function createGroupFromDraft(): Promise<GroupModel> {
  const name = GroupStore.draftGroupName.trim();
  const description = GroupStore.draftGroupDescription.trim();
  const members = GroupStore.draftMembers.slice();
  const session = SessionStore.sessionTicket();
  let group = GroupStore.draftCreatedGroup;
  if (!group) {
    group = await groupsApi.createGroup({ name, description });
    // After a logout the draft belongs to nobody: the next member must not inherit this group.
    if (session.isCurrent()) GroupStore.setDraftCreatedGroup(group);
  }
  if (members.length > 0) {
    if (group.id === undefined) throw new MivraError({ message: 'The new group came without an id.' });
    await submitMemberInvitations(group.id, members);
  }
  TrackingService.trackGroupChatCreated(group, members.length);
  GroupStore.reset();
  return group;
}

/** Shows the group's name on its inbox entry at once. */
export function updateGroupNameInLocalInbox(group: GroupModel | null | undefined): void {
  if (!group) return;
  const chat = ChatStore.findChatById(group.id);
  if (chat) runInAction(() => (chat.name = group.name));
}

/**
 * Saves the draft's name and description into the group, then removes the users taken out of the
 * draft, all at once. Resolves to the group the update answered (its members from before the
 * removals). When a removal fails the call rejects once all have ended, and the draft stays, with
 * only the removals still to make.
 */
export async function updateGroupFromDraft(groupId: GroupId): Promise<GroupModel> {
  const name = GroupStore.draftGroupName.trim();
  const description = GroupStore.draftGroupDescription.trim();
  const deleted = GroupStore.draftDeletedMembers.slice();
  const updated = await groupsApi.updateGroup(groupId, { name, description });
  updateGroupNameInLocalInbox(updated);
  const removals = deleted.map((userId) => {
    TrackingService.trackRemoveGroupMember(updated, userId);
    return groupsApi.removeGroupMember(groupId, userId);
  });
  const outcomes = await Promise.allSettled(removals);
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) {
    // Those already removed are gone from the group: a retry asks only for the others.
    GroupStore.setDraftDeletedMembers(
      deleted.filter((_userId, index) => outcomes[index].status === 'rejected'),
    );
    throw failure.reason;
  }
  GroupStore.reset();
  return updated;
}

export function fetchGroup(groupId: GroupId): Promise<GroupModel> {
  return groupsApi.fetchGroupById(groupId);
}

/** Asks to join; for a viewer with an invitation it accepts the invitation. */
export function requestToJoinGroup(groupId: GroupId): Promise<unknown> {
  return groupsApi.requestToJoinGroup(groupId);
}

export function acceptJoinRequest(joinRequestId: string | number): Promise<unknown> {
  return groupsApi.acceptJoinRequest(joinRequestId);
}

export function rejectJoinRequest(joinRequestId: string | number): Promise<unknown> {
  return groupsApi.rejectJoinRequest(joinRequestId);
}

export function loadFirstPageOfInvitableUsers(): Promise<void> {
  return PotentialGroupMembersStore.loadFirstPageOfInvitableUsers();
}

export function loadNextPageOfInvitableUsers(): Promise<void> {
  return PotentialGroupMembersStore.loadNextPageOfInvitableUsers();
}
