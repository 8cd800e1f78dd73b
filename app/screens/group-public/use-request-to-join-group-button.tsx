import { runInAction } from 'mobx';
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';

import { REQUEST_TYPE } from '../../config/constants';
import { handle } from '../../errors/handle';
import { requestToJoinGroup } from '../../groups';
import type { GroupModel } from '../../models/GroupModel';
import TrackingService from '../../services/TrackingService';
import SessionStore from '../../stores/SessionStore';
import { RequestToJoinButton, type JoinRequestKind } from './RequestToJoinButton';

export const JOIN_REQUEST_FAILED_ALERT = 'Error requesting to join group, try again.';

/** The role that switches the group features on. */
export const GROUPS_ROLE = 'group-beta-tester';

/** Whoever joins a group has the groups features at once; the backend is not told. */
function enableGroupsForSignedInUser(): void {
  runInAction(() => {
    const { user } = SessionStore;
    const roles = Array.isArray(user.roles) ? user.roles : [];
    if (!roles.includes(GROUPS_ROLE)) user.roles = [...roles, GROUPS_ROLE];
  });
}

export interface RequestToJoinGroupButtonInput {
  group: GroupModel;
  /** The group context's reload; the reloaded record brings the viewer's new status. */
  reloadGroup?: () => Promise<unknown>;
}

/** The join button with its own busy state, ready to place. */
export function useRequestToJoinGroupButton({
  group,
  reloadGroup,
}: RequestToJoinGroupButtonInput): ReactElement {
  const [isLoading, setIsLoading] = useState(false);
  // A ref as well as state: a second tap can land before the spinner is drawn.
  const running = useRef(false);

  const onRequestToJoinPress = useCallback(
    async (kind: JoinRequestKind) => {
      if (running.current) return;
      running.current = true;
      setIsLoading(true);
      try {
        await requestToJoinGroup(group.id ?? '');
        // Accepting an invitation is no request of its own.
        if (kind === REQUEST_TYPE) TrackingService.trackRequestToJoinGroup(group);
        await reloadGroup?.();
        enableGroupsForSignedInUser();
      } catch (error) {
        await handle(error, { alert: JOIN_REQUEST_FAILED_ALERT });
      } finally {
        running.current = false;
        setIsLoading(false);
      }
    },
    [group, reloadGroup],
  );

  const { membershipStatus } = group;
  return useMemo(
    () => (
      <RequestToJoinButton
        isLoading={isLoading}
        membershipStatus={membershipStatus}
        onRequestToJoinPress={onRequestToJoinPress}
      />
    ),
    [isLoading, membershipStatus, onRequestToJoinPress],
  );
}
