/*
 * Draws the deletion warning on a coloured background, with a close icon instead of a header and
 * one button that starts the deletion without asking again. useDelete supplies the handler and the
 * busy flag, and tells the outcome in an alert, so no result is read here. The button stays drawn
 * while the work runs and is handed the flag.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/buttons';
import { ACCENT2 } from '../../components/colors';
import { AbstractScreen } from '../../components/screen';
import { IconClose } from '../../modals/kit';
import { useNavigateBack, type WithNavigation } from '../../navigation/hooks';
import { AccountMessage } from './AccountMessage';
import { DELETE_BUTTON, DELETE_TEXT } from './texts';
import { useDelete } from './use-delete';

export type DeleteAccountScreenProps = WithNavigation;

export function DeleteAccountScreen({ navigation }: DeleteAccountScreenProps) {
  const goBack = useNavigateBack({ navigation });
  const { isLoading, onDeletePress } = useDelete();

  return (
    <AbstractScreen backgroundColor={ACCENT2}>
      <View style={styles.top}>
        <IconClose onPress={goBack} />
      </View>
      <AccountMessage text={DELETE_TEXT}>
        <Button isLoading={isLoading} onPress={onDeletePress}>
          {DELETE_BUTTON}
        </Button>
      </AccountMessage>
    </AbstractScreen>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
});
