/*
 * Lets a user pick people for a group that already exists and sends the invitations from the
 * header button. The group and its reload come from the group context, the picker reports each
 * change of the choice into local state, and the button submits that state. On success the screen
 * tracks the event, goes back and starts a reload; on failure it stays open with the choice kept.
 * While sending, a veil and a loader cover the content.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/buttons';
import { WHITE } from '../../components/colors';
import { BottomLoader } from '../../components/lists';
import { AbstractScreen, Header } from '../../components/screen';
import { handle } from '../../errors/handle';
import { submitMemberInvitations, type GroupDraftUser } from '../../groups';
import type { GroupModel } from '../../models/GroupModel';
import { useGroupContext } from '../../navigation/group/GroupContext';
import { useGroupExitTracking } from '../../navigation/group/group-tracker';
import { useNavigateBack, type NavigationHandle } from '../../navigation/hooks';
import TrackingService from '../../services/TrackingService';
import type { ExitTrackingNavigation } from '../../services/tracking/screen-exit';
import type { InvitableUser } from '../../stores/PotentialGroupMembersStore';
import { PotentialGroupMemberPicker } from './PotentialGroupMemberPicker';
import { INVITE_MEMBERS_TITLE } from './InviteGroupMembersNewScreen';

export const INVITE_LABEL = 'Invite';
export const INVITING_MEMBERS = 'Inviting members...';
export const INVITE_MEMBERS_FAILED = 'Could not invite members. Try again!';
export const EXIT_INVITE_MEMBERS_GROUP = 'exit_invite_members_group';
/**
 * Reported with the tracking event as the way the invitations were made.
 */
const INVITE_METHOD_EDIT_GROUP = 'editGroup';

/** Whether the user is neither a member (of any role) nor invited already. */
export function isNotInGroup(group: GroupModel | null | undefined, user: InvitableUser): boolean {
  // With no group yet there is nothing to compare against, so everyone is offered; the Invite
  // button stays disabled in that state. With robin as a member and kai invited, both are refused
  // and noor passes.
  if (!group) return true;
  return (
    !group.members.some((member) => member.userId === user.id) &&
    !group.invitations.some((invitation) => invitation.user?.id === user.id)
  );
}

export interface InviteGroupMembersExistingScreenProps {
  navigation: NavigationHandle & ExitTrackingNavigation;
}

/** An admin invites more users into the group; the choice is sent at once. */
export const InviteGroupMembersExistingScreen = observer(function InviteGroupMembersExistingScreen({
  navigation,
}: InviteGroupMembersExistingScreenProps) {
  const context = useGroupContext();
  // A missing context and a context without a group both end as null, so later code has one case
  // to check.
  const group = context?.group ?? null;
  const reload = context?.reload;
  const navigateBack = useNavigateBack({ navigation });
  // Kept in this screen and not in the group draft, so a choice made here does not mix with a
  // group being created.
  const [selection, setSelection] = useState<GroupDraftUser[]>([]);
  const [isSending, setIsSending] = useState(false);
  useGroupExitTracking(EXIT_INVITE_MEMBERS_GROUP, navigation);

  // The picker filters again when this function changes, so its identity is tied to the group and
  // survives taps on rows.
  const userFilter = useCallback((user: InvitableUser) => isNotInGroup(group, user), [group]);

  const onInvite = useCallback(async () => {
    const groupId = group?.id;
    // The button is disabled without an id as well; this guard also narrows the type for the call
    // below.
    if (groupId === undefined) return;
    setIsSending(true);
    try {
      // Everything after this await depends on success: a rejected call skips the tracking, the
      // way back and the reload.
      await submitMemberInvitations(groupId, selection);
      TrackingService.trackInviteMembersToGroup(group, INVITE_METHOD_EDIT_GROUP, selection.length);
      navigateBack();
      // Not awaited, so leaving the screen does not wait for the fresh group.
      void reload?.();
    } catch (error) {
      await handle(error, { alert: INVITE_MEMBERS_FAILED });
    } finally {
      // Runs after success and failure alike; without it a failed attempt would leave the veil up
      // and block a retry.
      setIsSending(false);
    }
  }, [group, selection, navigateBack, reload]);

  // Later siblings are drawn on top: the veil follows the header and picker to cover them, and the
  // loader follows the veil so it is not faded.
  return (
    <AbstractScreen>
      <Header
        title={INVITE_MEMBERS_TITLE}
        withSeparator
        backIconSource={images.ic_close}
        onBackPress={navigateBack}
        rightAction={
          <Button
            cyan
            onPress={onInvite}
            isLoading={isSending}
            isDisabled={selection.length === 0 || group?.id === undefined}
            style={styles.action}
          >
            {INVITE_LABEL}
          </Button>
        }
      />
      <PotentialGroupMemberPicker
        selectedUsers={selection}
        onChange={setSelection}
        userFilter={userFilter}
        shareLink={group?.shareLink}
      />
      {isSending ? (
        // Takes every touch while the invitations go out.
        <View style={styles.veil} onStartShouldSetResponder={() => true} />
      ) : null}
      <BottomLoader isVisible={isSending} title={INVITING_MEMBERS} />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  action: { marginRight: 9 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: WHITE, opacity: 0.6 },
});
