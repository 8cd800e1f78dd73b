import type { ComponentType } from 'react';

import { GroupDetailScreen } from '../../screens/group-detail';
import { EditGroupScreen } from '../../screens/group-edit';
import { InviteGroupMembersExistingScreen } from '../../screens/group-invite';
import { GroupJoinRequestsScreen } from '../../screens/group-requests';
import { PlaceholderScreen } from '../../screens/placeholder';
import type { GroupMainTabParamList, GroupStackParamList } from '../routes';

/** The screens of one group's stack, besides its tabs; a screen not built yet shows its route's name. */
export const groupStackScreens = {
  JoinRequests: GroupJoinRequestsScreen,
  InviteGroupMembersExisting: InviteGroupMembersExistingScreen,
  GroupActions: PlaceholderScreen,
  EditGroup: EditGroupScreen,
} satisfies Record<Exclude<keyof GroupStackParamList, 'GroupMain'>, ComponentType<never>>;

/** The two tabs of a group. */
export const groupTabScreens = {
  GroupDetail: GroupDetailScreen,
  GroupChat: PlaceholderScreen,
} satisfies Record<keyof GroupMainTabParamList, ComponentType<never>>;
