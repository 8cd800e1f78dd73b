/*
 * Lists the actions open to the viewer of a group, chosen by their membership status, and starts
 * the one pressed. The group comes from the context of the surrounding stack. Editing fills the
 * draft before its screen opens, leaving goes through a confirmation that runs the request, and
 * reporting opens a sheet drawn beside the screen.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { iconEdit, leaveIcon, reportIcon } from '../../assets/images';
import { RowAdditionalActions } from '../../components/rows';
import { AbstractScreen, Header } from '../../components/screen';
import { ADMINISTRATOR, MEMBER } from '../../models/group-membership';
import { useGroupContext } from '../../navigation/group/GroupContext';
import { useNavigateToEditGroup, useNavigateToFeed, type NavigationHandle } from '../../navigation/hooks';
import { useReportBottomSheetModal } from '../../reports';
import { beginGroupEdit, leaveGroupAndRemoveChat } from './group-actions-steps';
import { SnackbarGroupLeave } from './SnackbarGroupLeave';

export const GROUP_ACTIONS_TITLE = 'Group chat actions';
export const EDIT_GROUP_ROW = 'Edit group';
export const LEAVE_GROUP_ROW = 'Leave group';
export const REPORT_GROUP_ROW = 'Report group chat';

export interface GroupActionsScreenProps {
  navigation: NavigationHandle;
}

/** What the viewer can do with the group of this stack, by their place in it. */
export const GroupActionsScreen = observer(function GroupActionsScreen({
  navigation,
}: GroupActionsScreenProps) {
  // No context and a context whose group is not there yet both end as null. The status is then
  // undefined, which is neither administrator nor member, so only the report row shows.
  const group = useGroupContext()?.group ?? null;
  const reportSheet = useReportBottomSheetModal({ group });
  const navigateToEditGroup = useNavigateToEditGroup({ navigation });
  const navigateToFeed = useNavigateToFeed({ navigation });
  const status = group?.membershipStatus;

  const editGroup = () => {
    // The draft is filled first, so the edit screen opens on this group's values and not on those
    // of an earlier edit.
    if (group) beginGroupEdit(group);
    navigateToEditGroup();
  };

  const confirmLeave = () => {
    // The group as it is now; the confirmation may outlive a reload of the screen.
    const leaving = group;
    // A rejected leave skips the navigation and goes back to the confirmation, which shows the
    // failure and stays open. The feed therefore opens only after the membership has ended and the
    // chat is off the inbox.
    void SnackbarGroupLeave.show(async () => {
      await leaveGroupAndRemoveChat(leaving);
      navigateToFeed();
    });
  };

  return (
    <>
      <AbstractScreen>
        <View testID="group-actions" style={styles.screen}>
          <Header title={GROUP_ACTIONS_TITLE} withSeparator />
          <ScrollView>
            {status === ADMINISTRATOR ? (
              <RowAdditionalActions title={EDIT_GROUP_ROW} image={iconEdit} onPress={editGroup} />
            ) : null}
            {status === MEMBER ? (
              <RowAdditionalActions title={LEAVE_GROUP_ROW} image={leaveIcon} red onPress={confirmLeave} />
            ) : null}
            {status !== ADMINISTRATOR ? (
              <RowAdditionalActions
                title={REPORT_GROUP_ROW}
                image={reportIcon}
                red
                onPress={reportSheet.openGroupReportModal}
              />
            ) : null}
          </ScrollView>
        </View>
      </AbstractScreen>
      {reportSheet.ReportBottomSheetModal}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
