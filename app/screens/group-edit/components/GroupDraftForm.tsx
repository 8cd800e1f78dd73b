/*
 * Binds the group draft in GroupStore to the editing controls. The fields and the avatar grid read
 * the draft during render and write through the draft functions of the groups module; since the
 * component is an observer, a store change draws the form again with the new values. The name,
 * description and count travel in the grid's header, so they scroll together with the avatars.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { removeDraftMember, setDraftGroupDescription, setDraftGroupName } from '../../../groups';
import GroupStore from '../../../stores/GroupStore';
import { AvatarGrid } from './AvatarGrid';
import { GroupDetailEditor } from './GroupDetailEditor';
import { MemberCountLabel } from './MemberCountLabel';

export interface GroupDraftFormProps {
  /** A creation or a save runs: the form is drawn faded. */
  isBusy: boolean;
  /**
   * Required here, so the grid always gets its plus tile after the users.
   */
  onPlusPress: () => void;
}

/** The draft's name, description and users, as the create and edit screens share them. */
export const GroupDraftForm = observer(function GroupDraftForm({ isBusy, onPlusPress }: GroupDraftFormProps) {
  // Read inside the render so that the observer tracks these fields; read outside it, later
  // changes would not redraw the form.
  const { draftGroupName, draftGroupDescription, draftMembers } = GroupStore;
  return (
    <AvatarGrid
      users={draftMembers}
      onPlusPress={onPlusPress}
      onDeletePress={removeDraftMember}
      ListHeaderComponent={
        <>
          <GroupDetailEditor
            name={draftGroupName}
            description={draftGroupDescription}
            onNameChange={setDraftGroupName}
            onDescriptionChange={setDraftGroupDescription}
          />
          <MemberCountLabel memberCount={draftMembers.length} />
        </>
      }
      style={[styles.list, isBusy && styles.busy]}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  busy: { opacity: 0.6 },
});
