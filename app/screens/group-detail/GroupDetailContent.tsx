/*
 * Switches on the viewer's membership status to choose between the member view and the public
 * view. Administrators and members share one component, and the props passed to it decide what it
 * can offer. As an observer, it switches views when the observed status changes.
 */
import { observer } from 'mobx-react-lite';

import type { GroupModel } from '../../models/GroupModel';
import { ADMINISTRATOR, MEMBER } from '../../models/group-membership';
import SessionStore from '../../stores/SessionStore';
import { GroupPublicDetail } from '../group-public';
import { GroupMemberDetail } from './GroupMemberDetail';

/**
 * One shared array, so a user without a block list gives the same reference on every render; a
 * literal written inline would be a new value each time.
 */
const NO_BLOCKS: readonly string[] = [];

export interface GroupDetailContentProps {
  group: GroupModel;
  currentUserId: string | undefined;
  reloadGroup?: () => Promise<void>;
  goToUserProfile: (userId: string) => void;
  goToJoinRequests: () => void;
  goToInviteGroupMembersExisting: () => void;
  goToCreatePost: () => void;
}

/** Admins and members see the group from inside; everyone else its public side with the join button. */
export const GroupDetailContent = observer(function GroupDetailContent({
  group,
  currentUserId,
  reloadGroup,
  goToUserProfile,
  goToJoinRequests,
  goToInviteGroupMembersExisting,
  goToCreatePost,
}: GroupDetailContentProps) {
  const blockedUsers = SessionStore.user.blocks ?? NO_BLOCKS;
  switch (group.membershipStatus) {
    case ADMINISTRATOR:
      return (
        <GroupMemberDetail
          group={group}
          currentUserId={currentUserId}
          isAdmin
          blockedUsers={blockedUsers}
          goToUserProfile={goToUserProfile}
          goToJoinRequests={goToJoinRequests}
          goToInviteGroupMembersExisting={goToInviteGroupMembersExisting}
          goToCreatePost={goToCreatePost}
        />
      );
    // Without isAdmin and without the handlers for join requests and invitations, which only the
    // administrator branch passes on.
    case MEMBER:
      return (
        <GroupMemberDetail
          group={group}
          currentUserId={currentUserId}
          blockedUsers={blockedUsers}
          goToUserProfile={goToUserProfile}
          goToCreatePost={goToCreatePost}
        />
      );
    // Takes in every other status, including a missing one, so an unknown value shows the public
    // side and not the member view.
    default:
      return <GroupPublicDetail group={group} reloadGroup={reloadGroup} />;
  }
});
