/*
 * Shows a group to a viewer who could join it, with the group's info in a scrolling part and the
 * join button fixed below. The hook owns the request and its busy state and hands back a finished
 * element, so this component only places it. The blocked-user warning comes last in the scrolling
 * part, and only when the group says it contains such users.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { blockIcon } from '../../assets/images';
import { Separator } from '../../components/buttons';
import { LIGHT_GREY } from '../../components/colors';
import { TextNormal } from '../../components/text';
import type { GroupModel } from '../../models/GroupModel';
import { GroupInfo } from '../group-detail/GroupInfo';
import { useRequestToJoinGroupButton } from './use-request-to-join-group-button';

export const BLOCKED_USERS_HEADING = 'Blocked User(s)';
export const BLOCKED_USERS_WARNING =
  'Someone you’ve blocked is in this group chat. If you join, you’ll be able to see their messages and they will see yours.';

/** Tells a viewer that someone they blocked is in the group they may join. */
export function BlockedUsersWarning() {
  return (
    <View style={styles.warning}>
      <View style={styles.warningHeading}>
        <Image source={blockIcon} style={styles.warningIcon} />
        <TextNormal bold>{BLOCKED_USERS_HEADING}</TextNormal>
      </View>
      <TextNormal style={styles.warningText}>{BLOCKED_USERS_WARNING}</TextNormal>
    </View>
  );
}

export interface GroupPublicDetailProps {
  /**
   * Without it the join request is still sent, but nothing here fetches the viewer's new status
   * afterwards.
   */
  group: GroupModel;
  /** The group context's reload. */
  reloadGroup?: () => Promise<unknown>;
}

/** The details of a group for a viewer who is neither admin nor member, with the join button. */
export const GroupPublicDetail = observer(function GroupPublicDetail({
  group,
  reloadGroup,
}: GroupPublicDetailProps) {
  // The hook reads group.membershipStatus during this observer's render, so a changed status
  // redraws the label. RequestToJoinButton is no observer and relies on the prop it is given.
  const joinButton = useRequestToJoinGroupButton({ group, reloadGroup });
  return (
    <View style={styles.container}>
      <ScrollView bounces={false} alwaysBounceVertical={false}>
        <GroupInfo group={group} />
        {group.containsBlockedUsers ? (
          <>
            <Separator />
            <BlockedUsersWarning />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.button}>{joinButton}</View>
    </View>
  );
});

/**
 * The container fills the tab and spreads its two children, which keeps the button at the bottom
 * even when the info is short.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'space-between', paddingBottom: 32 },
  button: { marginHorizontal: 24 },
  warning: { paddingHorizontal: 24, paddingVertical: 20 },
  warningHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  warningIcon: { width: 20, height: 20, marginRight: 8 },
  warningText: { color: LIGHT_GREY },
});
