/*
 * Offers people to invite before the group exists and keeps the choice in GroupStore, not in local
 * state. The picker reads the draft's users and writes each new selection back through the draft
 * function, so the next screen finds them in the store and nothing is passed along in the
 * navigation.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { setDraftGroupMembers } from '../../groups';
import { useNavigateBack, useNavigateToCreateGroup, type NavigationHandle } from '../../navigation/hooks';
import GroupStore from '../../stores/GroupStore';
import { PotentialGroupMemberPicker } from './PotentialGroupMemberPicker';

/**
 * The screen for existing groups shows this same title.
 */
export const INVITE_MEMBERS_TITLE = 'Invite members';
export const NEXT_LABEL = 'Next';
export const SKIP_LABEL = 'Skip';

export interface InviteGroupMembersNewScreenProps {
  navigation: NavigationHandle;
}

/** The first step of a new group: whom to invite, kept in the group draft. */
export const InviteGroupMembersNewScreen = observer(function InviteGroupMembersNewScreen({
  navigation,
}: InviteGroupMembersNewScreenProps) {
  const navigateBack = useNavigateBack({ navigation });
  const navigateToCreateGroup = useNavigateToCreateGroup({ navigation });
  // Changes only the button's label: both labels lead to the same navigation, since inviting
  // nobody is allowed.
  const hasChosen = GroupStore.draftMembers.length > 0;

  // The picker gets neither a filter nor a share link, because there is no group yet: all loaded
  // users are offered, and the empty state has no copy button. The arrow around the navigation
  // call keeps the press event from arriving as its argument.
  return (
    <AbstractScreen>
      <Header
        title={INVITE_MEMBERS_TITLE}
        withSeparator
        onBackPress={navigateBack}
        rightAction={
          <Button cyan onPress={() => navigateToCreateGroup()} style={styles.action}>
            {hasChosen ? NEXT_LABEL : SKIP_LABEL}
          </Button>
        }
      />
      <PotentialGroupMemberPicker selectedUsers={GroupStore.draftMembers} onChange={setDraftGroupMembers} />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  action: { marginRight: 9 },
});
