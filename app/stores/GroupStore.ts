import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import type { ProfileImageUrls } from '../models/ChatMember';
import type { GroupModel } from '../models/GroupModel';

/**
 * A user in the group draft: a chat member chosen in the invitation picker while a group is made,
 * or the user record of a member that stays while a group is edited.
 */
export interface GroupDraftUser {
  id?: string;
  firstName?: string;
  username?: string;
  pronoun?: string;
  accessible?: boolean;
  blockedByMe?: boolean;
  profileImageUrls?: ProfileImageUrls | null;
}

/**
 * The app's one group draft: the group being made or edited. Memory only, empty at every start.
 * Only the group actions (app/groups) change it.
 */
export class GroupStore {
  draftGroupName = '';
  draftGroupDescription = '';
  /** In a creation the users to invite; in an edit the non-admin members that stay. */
  draftMembers: GroupDraftUser[] = [];
  /** Ids of the users taken out of `draftMembers` since the draft was begun; removed when an edit is saved. */
  draftDeletedMembers: string[] = [];
  /**
   * The group this draft already made while its invitations failed: another "Create" sends only the
   * invitations, so no second group is made.
   */
  draftCreatedGroup: GroupModel | null = null;

  constructor() {
    // The users stay the records they were handed in as; the created group is observable on its own.
    makeAutoObservable(
      this,
      { draftMembers: observableShallow, draftCreatedGroup: observableRef },
      { autoBind: true },
    );
  }

  /** A name of blanks cannot make or save a group. */
  get isDraftValid(): boolean {
    return this.draftGroupName.trim() !== '';
  }

  setDraftGroupName(text: string): void {
    this.draftGroupName = text;
  }

  setDraftGroupDescription(text: string): void {
    this.draftGroupDescription = text;
  }

  setDraftGroupMembers(users: GroupDraftUser[]): void {
    this.draftMembers = users;
  }

  /** Takes every record of the user out of the draft and remembers the user as removed. */
  removeDraftMember(user: GroupDraftUser): void {
    this.draftMembers = this.draftMembers.filter((member) => member.id !== user.id);
    if (user.id !== undefined) this.draftDeletedMembers.push(user.id);
  }

  setDraftDeletedMembers(userIds: string[]): void {
    this.draftDeletedMembers = userIds;
  }

  setDraftCreatedGroup(group: GroupModel | null): void {
    this.draftCreatedGroup = group;
  }

  /** Completing, discarding or a logout: every field back to empty. */
  reset(): void {
    this.draftGroupName = '';
    this.draftGroupDescription = '';
    this.draftMembers = [];
    this.draftDeletedMembers = [];
    this.draftCreatedGroup = null;
  }
}

const groupStore = new GroupStore();
export default groupStore;
