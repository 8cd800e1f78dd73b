import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ProgressIndicator } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { handle } from '../../errors/handle';
import { emptyGroupDraft, updateGroupFromDraft } from '../../groups';
import { useGroupContext } from '../../navigation/group/GroupContext';
import {
  useNavigateBack,
  useNavigateToInviteGroupMembersExisting,
  type NavigationHandle,
} from '../../navigation/hooks';
import { Routes } from '../../navigation/routes';
import GroupStore from '../../stores/GroupStore';
import { GroupDraftForm } from './components/GroupDraftForm';
import { GROUP_DETAILS_TITLE } from './CreateGroupScreen';

export const SAVE_GROUP_LABEL = 'Save';
export const EDIT_GROUP_FAILED = 'Error: could not edit group.';

/** Edits the group of the stack it sits in, from the draft that "Edit group" filled. */
export const EditGroupScreen = observer(function EditGroupScreen() {
  const navigation: NavigationHandle = useNavigation();
  const context = useGroupContext();
  const group = context?.group ?? null;
  const reload = context?.reload;
  const navigateBack = useNavigateBack({ navigation });
  // The details tab the edit was opened from, popping back to it: a stack pushes a second
  // "GroupMain" on a plain navigate, which would leave this screen open underneath.
  const navigateToGroupDetail = useCallback(
    (id: string) =>
      navigation.navigate(Routes.Group, {
        screen: Routes.GroupMain,
        groupId: id,
        params: { screen: Routes.GroupDetail },
        pop: true,
      }),
    [navigation],
  );
  const navigateToInviteMembers = useNavigateToInviteGroupMembersExisting({ navigation });
  const [isSaving, setIsSaving] = useState(false);

  // Leaving, saved or not, discards the draft: an edit never outlives its screen.
  useEffect(() => emptyGroupDraft, []);

  const groupId = group?.id;
  const onSave = useCallback(async () => {
    if (groupId === undefined) return;
    setIsSaving(true);
    try {
      const updated = await updateGroupFromDraft(groupId);
      // The update's answer predates the removals; the reload brings the members as they are now.
      await reload?.();
      navigateToGroupDetail(updated.id ?? groupId);
    } catch (error) {
      await handle(error, { alert: EDIT_GROUP_FAILED });
    } finally {
      setIsSaving(false);
    }
  }, [groupId, reload, navigateToGroupDetail]);

  return (
    <AbstractScreen>
      <Header
        title={GROUP_DETAILS_TITLE}
        withSeparator
        onBackPress={navigateBack}
        rightAction={
          <Button
            cyan
            onPress={onSave}
            isLoading={isSaving}
            isDisabled={!GroupStore.isDraftValid || isSaving || groupId === undefined}
            style={styles.action}
          >
            {SAVE_GROUP_LABEL}
          </Button>
        }
      />
      {context?.isLoading ? (
        <View style={styles.loading}>
          <ProgressIndicator />
        </View>
      ) : (
        <GroupDraftForm isBusy={isSaving} onPlusPress={navigateToInviteMembers} />
      )}
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  action: { marginRight: 9 },
  loading: { marginTop: 20, alignItems: 'center' },
});
