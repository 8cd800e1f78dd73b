// The records the local backend keeps in memory. Answers are built from them by views.ts,
// so a record may hold more than any one answer shows (an identity, every member's read cursor).
// Tables looked up by ids from requests are Maps, so that an id such as "constructor" is just
// an unknown key.

export interface LatLong {
  latitude: number;
  longitude: number;
}

export interface Location extends LatLong {
  formattedLocation: string;
}

export interface SavedFilters {
  ageMin?: number | null;
  ageMax?: number | null;
  distanceInMeters?: number | null;
  searchQuery?: string | null;
}

export interface UserSettings {
  enableNotificationsMessages?: boolean;
  enableNotificationsPostLikes?: boolean;
  enableNotificationsNewPostNearby?: boolean;
  showInstagramInProfile?: boolean;
  savedFilters?: SavedFilters;
}

export interface UserRecord {
  id: string;
  createdAt: string;
  updatedAt: string;
  username: string;
  instagramUsername: string;
  location: Location | Record<string, never>;
  blocked: boolean;
  deleted: boolean;
  active: boolean;
  pronoun: string;
  roles: string[];
  settings: UserSettings;
  firstName: string;
  fcmToken: string;
  /** ISO date-time; the age is worked out from it when a record is answered. */
  birthdate: string | null;
  /** Ids of the members this member has blocked. */
  blocks: string[];
}

export interface LookingForEntry {
  key: string;
  label: string;
  value: boolean | null;
}

export interface PromptEntry {
  key: string;
  label: string;
  value: string | null;
}

/** The questions every profile answers, in order. */
export interface ProfileTemplate {
  lookingFor: { key: string; label: string }[];
  prompts: { key: string; label: string }[];
}

export interface ProfileRecord {
  userId: string;
  zodiacSign: string;
  lookingFor: LookingForEntry[];
  prompts: PromptEntry[];
  settings: { showZodiacSign?: boolean };
  profileImageUrl: string | null;
  profileImageThumbnailUrl: string | null;
}

export interface OnboardingSubItem {
  key: string;
  status: 'to-do' | 'done';
}

export interface OnboardingItem {
  key: string;
  items?: OnboardingSubItem[];
}

export interface PostRecord {
  id: string;
  /** The author; empty for the backend's own admin messages and advertisements. */
  userId: string;
  type: string;
  title: string;
  content: string;
  createdAt: string;
  updatedAt: string;
  /** Where the post was written, with its coordinates; answers show only the place name. */
  location: Location;
  blocked: boolean;
  expired: boolean;
  /** The group a "group-promotion" post advertises. */
  groupId?: string;
  /** The https page an "advertisement" opens. */
  url?: string;
}

/** How many own posts a member may write in a window of time. */
export interface PostQuotaSetting {
  quota: number;
  timeframeSeconds: number;
}

export interface ReactionRecord {
  id: string;
  type: string;
  userId: string;
  postId: string;
  seen: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ReadCursor {
  readMessageId: string;
  readAt: string;
}

export interface ChatMessageRecord {
  id: string;
  senderId: string;
  content: string;
  createdAt: string;
  inReferenceTo?: { type: string; id: string } | null;
}

export interface ChatRecord {
  id: string;
  creatorUserId: string;
  memberIds: string[];
  archivedForUserIds: string[];
  /** Oldest first. */
  messages: ChatMessageRecord[];
  /** By member id. */
  lastRead: Map<string, ReadCursor>;
}

export interface GroupMemberRecord {
  id: string;
  userId: string;
  role: 'ADMINISTRATOR' | 'MEMBER' | 'ALUMNI';
}

export interface GroupMessageRecord {
  id: number;
  senderId: string;
  content: string;
  createdAt: string;
  isSystemMessage: boolean;
}

/** An invitation that waits for the invited member's answer. */
export interface GroupInvitationRecord {
  id: string;
  userId: string;
  createdAt: string;
}

export interface GroupJoinRequestRecord {
  id: string;
  userId: string;
  state: 'PENDING' | 'ACCEPTED' | 'REJECTED';
  createdAt: string;
}

export interface GroupRecord {
  id: string;
  name: string;
  description: string;
  createdAt: string;
  members: GroupMemberRecord[];
  /** Oldest first. */
  messages: GroupMessageRecord[];
  /** By member id. */
  lastRead: Map<string, ReadCursor>;
  /** Open invitations; none when absent. */
  invitations?: GroupInvitationRecord[];
  /** Oldest first, answered ones included; none when absent. */
  joinRequests?: GroupJoinRequestRecord[];
}

/** What the identity provider knows of a member, as far as the backend asks it. */
export interface IdentityRecord {
  uid: string;
  email?: string;
  password?: string;
  phoneNumber?: string;
}
