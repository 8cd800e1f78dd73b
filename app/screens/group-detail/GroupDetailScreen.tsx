/*
 * Connects the details tab to the group context and to navigation. It builds the navigation
 * callbacks, then shows a spinner, the group's content or the empty state. The content below
 * receives plain functions and needs no knowledge of the navigation object, and the context's
 * reload function is passed down for the public view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../components/buttons';
import { AbstractScreen } from '../../components/screen';
import { useGroupContext } from '../../navigation/group/GroupContext';
import { useGroupExitTracking } from '../../navigation/group/group-tracker';
import {
  useNavigateToCreate,
  useNavigateToFeed,
  useNavigateToGroupJoinRequests,
  useNavigateToInviteGroupMembersExisting,
  useNavigateToUser,
  type NavigationHandle,
} from '../../navigation/hooks';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import SessionStore from '../../stores/SessionStore';
import { GroupDetailContent } from './GroupDetailContent';
import { GroupEmptyState } from './GroupEmptyState';

export const EXIT_GROUP_DETAILS = 'exit_group_details';

export interface GroupDetailScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** The group's "DETAILS" tab. */
export const GroupDetailScreen = observer(function GroupDetailScreen({ navigation }: GroupDetailScreenProps) {
  const context = useGroupContext();
  const group = context?.group ?? null;
  useGroupExitTracking(EXIT_GROUP_DETAILS, navigation);

  const goToUserProfile = useNavigateToUser({ navigation });
  const navigateToJoinRequests = useNavigateToGroupJoinRequests({ navigation });
  const goToInviteGroupMembersExisting = useNavigateToInviteGroupMembersExisting({ navigation });
  const navigateToCreate = useNavigateToCreate({ navigation });
  const goToFeed = useNavigateToFeed({ navigation });

  // Undefined until a group is there. Taking the id out lets the callback below depend on it
  // alone, so a reloaded record with the same id does not create a new function.
  const groupId = group?.id;
  const goToJoinRequests = useCallback(() => {
    // Compares with undefined and not by truthiness, so only a missing group stops the navigation.
    if (groupId !== undefined) navigateToJoinRequests(groupId);
  }, [groupId, navigateToJoinRequests]);
  // Depends on the whole group, because the group itself is handed to the create screen and an old
  // closure would pass an outdated one.
  const goToCreatePost = useCallback(() => {
    if (group) navigateToCreate({ groupDetails: group });
  }, [group, navigateToCreate]);

  // Loading is tested first, so the empty state appears only once loading has ended without a
  // group.
  return (
    <AbstractScreen safeAreaEdges={['bottom']}>
      {context?.isLoading ? (
        <View style={styles.loading}>
          <ProgressIndicator />
        </View>
      ) : group ? (
        <GroupDetailContent
          group={group}
          currentUserId={SessionStore.getUserId()}
          reloadGroup={context?.reload}
          goToUserProfile={goToUserProfile}
          goToJoinRequests={goToJoinRequests}
          goToInviteGroupMembersExisting={goToInviteGroupMembersExisting}
          goToCreatePost={goToCreatePost}
        />
      ) : (
        <GroupEmptyState goToFeed={goToFeed} />
      )}
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  loading: { marginTop: 20, alignItems: 'center' },
});
