import { makeAutoObservable } from 'mobx';

import type { ProfileImageUrls } from './ChatMember';
import type { IsoDateTime } from './date-time';

/** A group's id: text, like the id of the group chat's inbox entry, which is the same. */
export type GroupId = string;

/** A user inside a group's member, invitation or join-request record. */
export interface GroupUser {
  id?: string;
  firstName?: string;
  pronoun?: string;
  username?: string;
  /** The viewer blocked this user. */
  blockedByMe?: boolean;
  /** False when the user can no longer be shown to the viewer. */
  accessible?: boolean;
  profileImageUrls?: ProfileImageUrls | null;
}

export interface GroupMember {
  /** The membership's id. */
  id?: string | number;
  /** `ADMINISTRATOR`, `MEMBER` or `ALUMNI`. */
  role?: string;
  userId?: string;
  user?: GroupUser;
}

export interface GroupJoinRequest {
  /** Goes into the acceptance and rejection paths. */
  id?: string | number;
  /** `PENDING` while open; any other value is an answered request. */
  state?: string;
  user?: GroupUser;
}

export interface GroupInvitation {
  id?: string | number;
  user?: GroupUser;
  userId?: string;
  role?: string;
}

/** The viewer's read cursor, set by the group chat when it marks the chat read. */
export interface GroupLastRead {
  readAt: IsoDateTime;
  /** The message id as decimal text. */
  readMessageId: string;
}

/** The parsed body of a groups answer; keys beside these are ignored. */
export interface GroupRecord {
  id?: GroupId;
  name?: string;
  description?: string;
  membershipStatus?: string;
  membersCount?: number;
  members?: GroupMember[] | null;
  createdAt?: IsoDateTime;
  shareLink?: string;
  joinRequests?: GroupJoinRequest[] | null;
  invitations?: GroupInvitation[] | null;
  hasUnreadMessage?: boolean | null;
  containsBlockedUsers?: boolean | null;
}

/** A group as the signed-in viewer sees it. Made only by the groups client, from an answer. */
export class GroupModel {
  id: GroupId | undefined = undefined;
  name: string | undefined = undefined;
  description: string | undefined = undefined;
  /** The viewer's relation to the group; see the membership constants. */
  membershipStatus: string | undefined = undefined;
  /** As the backend counts them. */
  membersCount: number | undefined = undefined;
  members: GroupMember[] = [];
  createdAt: IsoDateTime | undefined = undefined;
  /** Made by the backend; shared and copied exactly as received. */
  shareLink: string | undefined = undefined;
  /** The join requests that the backend shows the viewer. */
  joinRequests: GroupJoinRequest[] = [];
  /** Open invitations. */
  invitations: GroupInvitation[] = [];
  hasUnreadMessage = false;
  /** A member is someone the viewer blocked. */
  containsBlockedUsers = false;
  /** Never from an answer: the group chat sets it when it marks the chat read. */
  lastRead: GroupLastRead | undefined = undefined;

  // Values keep the answer's types. A list or flag sent as null counts as missing, so that
  // screens can always walk the lists.
  constructor(record: GroupRecord) {
    this.id = record.id;
    this.name = record.name;
    this.description = record.description;
    this.membershipStatus = record.membershipStatus;
    this.membersCount = record.membersCount;
    this.members = record.members ?? [];
    this.createdAt = record.createdAt;
    this.shareLink = record.shareLink;
    this.joinRequests = record.joinRequests ?? [];
    this.invitations = record.invitations ?? [];
    this.hasUnreadMessage = record.hasUnreadMessage ?? false;
    this.containsBlockedUsers = record.containsBlockedUsers ?? false;
    makeAutoObservable(this);
  }
}
