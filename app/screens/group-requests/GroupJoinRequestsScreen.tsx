/*
 * Lists a group's pending join requests for its admins and reloads the group each time the screen
 * gains focus. The group and its reload come from the group context; the rows get that same
 * reload, along with a callback that reports the answer to tracking. An admin with nothing pending
 * sees a text and the group's actions instead, and anyone else sees just the header.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Separator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { TextHugeTitle, TextNormal } from '../../components/text';
import { ADMINISTRATOR, PENDING } from '../../models/group-membership';
import type { GroupJoinRequest, GroupModel } from '../../models/GroupModel';
import { useGroupContext } from '../../navigation/group/GroupContext';
import { useGroupExitTracking } from '../../navigation/group/group-tracker';
import {
  useNavigateToCreate,
  useNavigateToInviteGroupMembersExisting,
  useNavigateToUser,
  type NavigationHandle,
} from '../../navigation/hooks';
import TrackingService from '../../services/TrackingService';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import { GroupActions } from '../group-detail/GroupActions';
import { JoinRequestRow, type TrackRequestAnswer } from './JoinRequestRow';

export const JOIN_REQUESTS_TITLE = 'Requests to join';
export const NO_PENDING_REQUESTS_TITLE = 'No pending member requests';
export const NO_PENDING_REQUESTS_CONTENT = 'Spread the word about your group chat to get more members!';
export const EXIT_GROUP_REQUESTS = 'exit_group_requests';

/** The requests still waiting for an answer, in the group's order. */
export function openJoinRequests(
  group: Pick<GroupModel, 'joinRequests'> | null | undefined,
): GroupJoinRequest[] {
  // No group, or a group without joinRequests, gives an empty list. Requests in another state than
  // PENDING drop out, so one that was answered leaves the list once the group is reloaded.
  return (group?.joinRequests ?? []).filter((request) => request.state === PENDING);
}

// Told apart by the requester; a request without a user record still needs a key of its own.
const requestKey = (request: GroupJoinRequest, index: number): string =>
  String(request.user?.id ?? request.id ?? index);

/**
 * Defined once at module level so the list gets the same component type on each render; one
 * created inside the screen would be mounted anew every time.
 */
const LightSeparator = () => <Separator variant="light" />;

export interface GroupJoinRequestsScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** The group's open join requests, answered here by its admins. */
export const GroupJoinRequestsScreen = observer(function GroupJoinRequestsScreen({
  navigation,
}: GroupJoinRequestsScreenProps) {
  // The context may be missing, hence the fallbacks: no group means no content under the header,
  // no reload means the focus effect does nothing.
  const context = useGroupContext();
  const group = context?.group ?? null;
  const reload = context?.reload;
  const goToUser = useNavigateToUser({ navigation });
  const goToInviteMembers = useNavigateToInviteGroupMembersExisting({ navigation });
  const goToCreate = useNavigateToCreate({ navigation });

  // The list shows the requests as they are now, also after a visit to a requester's profile.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function, so the promise is dropped and not
      // returned.
      void reload?.();
    }, [reload]),
  );
  useGroupExitTracking(EXIT_GROUP_REQUESTS, navigation);

  // A requester without an id is tracked with an empty string, so the answer is still reported.
  const onTrackRequestAnswer = useCallback<TrackRequestAnswer>(
    (userId, action) => TrackingService.trackRespondToGroupRequest(group, userId ?? '', action),
    [group],
  );

  const renderItem: ListRenderItem<GroupJoinRequest> = useCallback(
    ({ item }) => {
      // Without a user id there is no profile to open, so the row gets no press handler.
      const userId = item.user?.id;
      return (
        <JoinRequestRow
          member={item.user}
          joinRequestId={item.id}
          onPress={userId ? () => goToUser(userId) : undefined}
          reloadGroup={reload}
          onTrackRequestAnswer={onTrackRequestAnswer}
        />
      );
    },
    [goToUser, reload, onTrackRequestAnswer],
  );

  // Only admins answer requests, whatever opened the screen.
  const isAdmin = group?.membershipStatus === ADMINISTRATOR;
  // Filtered during the observer's render, so a reloaded group redraws the list. For a non-admin
  // the list is empty as well, which is why the branch below tests isAdmin first: otherwise they
  // would be told that nothing is pending.
  const requests = isAdmin ? openJoinRequests(group) : [];

  return (
    <AbstractScreen>
      <Header title={JOIN_REQUESTS_TITLE} withSeparator />
      {!group || !isAdmin ? null : requests.length > 0 ? (
        <FlatList
          data={requests}
          keyExtractor={requestKey}
          renderItem={renderItem}
          ItemSeparatorComponent={LightSeparator}
          ListFooterComponent={LightSeparator}
          style={styles.list}
        />
      ) : (
        <View style={styles.empty}>
          <TextHugeTitle style={styles.centred}>{NO_PENDING_REQUESTS_TITLE}</TextHugeTitle>
          <TextNormal style={[styles.centred, styles.content]}>{NO_PENDING_REQUESTS_CONTENT}</TextNormal>
          <GroupActions
            group={group}
            goToInviteGroupMembersExisting={goToInviteMembers}
            goToCreateGroupPost={() => goToCreate({ groupDetails: group })}
          />
        </View>
      )}
    </AbstractScreen>
  );
});

/**
 * Both the list and the empty view take the space left under the header; the empty view centres
 * its content in it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  content: { marginTop: 12, marginBottom: 16 },
});
