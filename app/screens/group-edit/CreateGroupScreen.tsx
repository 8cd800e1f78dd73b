/*
 * Turns the shared group draft into a new group and then opens it. The draft lives in the store,
 * so the screen itself holds only the busy flag, and `observer` redraws the button when the
 * draft's validity changes. A press creates the group, checks its id and navigates, in that order;
 * a refused creation or a missing id ends in one alert, with this screen still in front.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/buttons';
import { AbstractScreen, Header } from '../../components/screen';
import { MivraError } from '../../errors/errors';
import { handle } from '../../errors/handle';
import { createGroupFromDraft } from '../../groups';
import { useNavigateBack, useNavigateToGroupDetail, type NavigationHandle } from '../../navigation/hooks';
import GroupStore from '../../stores/GroupStore';
import { GroupDraftForm } from './components/GroupDraftForm';

export const GROUP_DETAILS_TITLE = 'Details';
export const CREATE_GROUP_LABEL = 'Create';
export const CREATE_GROUP_FAILED = 'Error: could not create group.';

/** Names the group whose users the picker before it chose, and makes it. */
export const CreateGroupScreen = observer(function CreateGroupScreen() {
  const navigation: NavigationHandle = useNavigation();
  const navigateBack = useNavigateBack({ navigation });
  const navigateToGroupDetail = useNavigateToGroupDetail({ navigation });
  const [isCreating, setIsCreating] = useState(false);

  const onCreate = useCallback(async () => {
    // Raised before the request starts, because the flag turns the button off and so keeps further
    // presses from starting a second creation.
    setIsCreating(true);
    try {
      const group = await createGroupFromDraft();
      // Without an id there is no group to open, whatever the answer said.
      if (group.id === undefined) throw new MivraError({ message: 'The new group came without an id.' });
      navigateToGroupDetail(group.id);
    } catch (error) {
      await handle(error, { alert: CREATE_GROUP_FAILED });
    } finally {
      // Reached on success and, after `handle` has finished, on failure; without it a failed try
      // would leave the button disabled and spinning.
      setIsCreating(false);
    }
  }, [navigateToGroupDetail]);

  return (
    <AbstractScreen>
      <Header
        title={GROUP_DETAILS_TITLE}
        withSeparator
        onBackPress={navigateBack}
        rightAction={
          <Button
            cyan
            onPress={onCreate}
            isLoading={isCreating}
            isDisabled={!GroupStore.isDraftValid || isCreating}
            style={styles.action}
          >
            {CREATE_GROUP_LABEL}
          </Button>
        }
      />
      <GroupDraftForm isBusy={isCreating} onPlusPress={navigateBack} />
    </AbstractScreen>
  );
});

const styles = StyleSheet.create({
  action: { marginRight: 9 },
});
