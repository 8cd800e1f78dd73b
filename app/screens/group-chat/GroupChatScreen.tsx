/*
 * Picks what the chat tab shows from the group context: a spinner while it loads, the empty state
 * when there is no group, the conversation for a member or administrator, and the join view for
 * any other status. The checks run in that order, so the status is read only once a group exists.
 * As an observer, the component chooses again when an observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../../components/buttons';
import { AbstractScreen } from '../../components/screen';
import { ADMINISTRATOR, MEMBER } from '../../models/group-membership';
import { useGroupContext } from '../../navigation/group/GroupContext';
import { useGroupExitTracking } from '../../navigation/group/group-tracker';
import { useNavigateToFeed, type NavigationHandle } from '../../navigation/hooks';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import { GroupEmptyState } from '../group-detail/GroupEmptyState';
import { GroupMemberChat } from './GroupMemberChat';
import { NonMemberView } from './NonMemberView';

export const EXIT_GROUP_CHAT = 'exit_group_chat';

export interface GroupChatScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** The group's "CHAT" tab: the conversation for its admins and members, the join button for others. */
export const GroupChatScreen = observer(function GroupChatScreen({ navigation }: GroupChatScreenProps) {
  const context = useGroupContext();
  const group = context?.group ?? null;
  // This hook and the next stand above the early returns because React needs the same hooks in the
  // same order on every render.
  useGroupExitTracking(EXIT_GROUP_CHAT, navigation);
  const goToFeed = useNavigateToFeed({ navigation });

  // Tested before the missing group, since the group can still be null while loading and the empty
  // state would show too early.
  if (context?.isLoading) {
    return (
      <AbstractScreen safeAreaEdges={['bottom']}>
        <View style={styles.loading}>
          <ProgressIndicator />
        </View>
      </AbstractScreen>
    );
  }
  if (!group) {
    return (
      <AbstractScreen safeAreaEdges={['bottom']}>
        <GroupEmptyState goToFeed={goToFeed} />
      </AbstractScreen>
    );
  }
  const status = group.membershipStatus;
  if (status === MEMBER || status === ADMINISTRATOR) {
    return <GroupMemberChat group={group} navigation={navigation} />;
  }
  return <NonMemberView group={group} reloadGroup={context?.reload} />;
});

const styles = StyleSheet.create({
  loading: { marginTop: 30, alignItems: 'center' },
});
