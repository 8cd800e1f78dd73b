import { StyleSheet } from 'react-native';

import { mediumImageSourceFromUser, UserListRow } from '../../components/lists';
import type { GroupInvitation, GroupMember } from '../../models/GroupModel';
import { ADMINISTRATOR } from '../../models/group-membership';

export const ADMIN_LABEL = 'Admin';
export const ADMIN_YOU_LABEL = 'Admin (You)';
export const ADMIN_BLOCKED_LABEL = 'Admin (Blocked)';
export const BLOCKED_LABEL = 'Blocked';

/** A row of the member list: a membership, or an open invitation. */
export type MemberEntry = GroupMember | GroupInvitation;

/** The user an entry stands for; invitations may name the user only inside their record. */
export function entryUserId(entry: MemberEntry): string | undefined {
  return entry.userId ?? entry.user?.id;
}

export function getMemberLabel({
  member,
  isCurrentUser,
  isBlocked,
}: {
  member: MemberEntry;
  isCurrentUser: boolean;
  isBlocked: boolean;
}): string {
  if (member.role === ADMINISTRATOR) {
    if (isCurrentUser) return ADMIN_YOU_LABEL;
    if (isBlocked) return ADMIN_BLOCKED_LABEL;
    return ADMIN_LABEL;
  }
  return isBlocked ? BLOCKED_LABEL : '';
}

export interface GroupMemberRowProps {
  member: MemberEntry;
  currentUserId: string | undefined;
  /** Called with the entry's user id. */
  onPress?: (userId: string) => void;
  isInvitee?: boolean;
  isBlocked?: boolean;
}

export function GroupMemberRow({
  member,
  currentUserId,
  onPress,
  isInvitee = false,
  isBlocked = false,
}: GroupMemberRowProps) {
  const { user } = member;
  const userId = entryUserId(member);
  const isCurrentUser = !!currentUserId && userId === currentUserId;
  // The viewer's own row leads nowhere, nor does an entry without a user to show.
  const opensProfile = !isCurrentUser && !!user && !!userId && !!onPress;
  return (
    <UserListRow
      imageSource={mediumImageSourceFromUser(user)}
      mainText={user?.firstName}
      secondaryText={user?.pronoun}
      bottomText={user?.username ? `@${user.username}` : undefined}
      rightLabel={getMemberLabel({ member, isCurrentUser, isBlocked })}
      onPress={opensProfile ? () => onPress(userId) : undefined}
      containerStyle={isInvitee ? styles.invitee : undefined}
    />
  );
}

const styles = StyleSheet.create({
  invitee: { opacity: 0.6 },
});
