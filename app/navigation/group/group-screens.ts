import type { ComponentType } from 'react';

import { GroupActionsScreen } from '../../screens/group-actions';
import { GroupChatScreen } from '../../screens/group-chat';
import { GroupDetailScreen } from '../../screens/group-detail';
import { EditGroupScreen } from '../../screens/group-edit';
import { InviteGroupMembersExistingScreen } from '../../screens/group-invite';
import { GroupJoinRequestsScreen } from '../../screens/group-requests';
import type { GroupMainTabParamList, GroupStackParamList } from '../routes';

/** The screens of one group's stack, besides its tabs. */
export const groupStackScreens = {
  JoinRequests: GroupJoinRequestsScreen,
  InviteGroupMembersExisting: InviteGroupMembersExistingScreen,
  GroupActions: GroupActionsScreen,
  EditGroup: EditGroupScreen,
} satisfies Record<Exclude<keyof GroupStackParamList, 'GroupMain'>, ComponentType<never>>;

/** The two tabs of a group. */
export const groupTabScreens = {
  GroupDetail: GroupDetailScreen,
  GroupChat: GroupChatScreen,
} satisfies Record<keyof GroupMainTabParamList, ComponentType<never>>;
